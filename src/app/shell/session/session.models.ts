/** One employment contract of the signed-in account, from "get-contratos". */
export interface Contract {
  contrato_id: number;
  email: string;
  empresa_name: string;
  imagen?: string | null;
  dni: string;
  nombre: string;
  apellidos: string;
}

export interface TokenResponse {
  access_token: string;
  refresh_token: string;
}

/** One module the server enables for a contract, from "get-modulos". */
export interface ModuleEntry {
  id: number;
  titulo: string;
}

/** Keys of the session store. `username` and `password` are never written, only removed. */
export type StorageKey =
  'token' | 'refresh_token' | 'contratoId' | 'changeContract' | 'url' | 'reload' | 'username' | 'password';

/** Keys of the web view's local storage. */
export type LocalCacheKey = 'modules' | 'enterpriseName' | 'profileImg' | 'contracts';

/** The feature of the request whose comments are open. */
export type CommentModuleLetter = 'a' | 'v' | 'h' | 'g' | 'p';

export type StoredValue = string | number | boolean;

/** The stored contract id is a number after sign-in and a text after a contract switch. */
export function parseContractId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+/.test(value)) return parseInt(value, 10);
  return null;
}

/** A contract record the app can work for: its id is a whole number. */
export function hasContractId(value: unknown): value is Contract {
  return (
    typeof value === 'object' &&
    value !== null &&
    Number.isInteger((value as { contrato_id?: unknown }).contrato_id)
  );
}
