import { wholeId } from '../http/record-id';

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

/** Far beyond any token the back office issues; a longer one is no token of its. */
export const MAX_TOKEN_LENGTH = 8 * 1024;

/**
 * A token that can go in a header as it is: visible ISO-8859-1 characters only (no blank, no line
 * break), at most `MAX_TOKEN_LENGTH` of them. The browser refuses a header with a line break or a
 * character past ISO-8859-1, so every call would fail before it is sent; a huge one no server takes.
 */
export function isHeaderSafeToken(value: unknown): value is string {
  return (
    typeof value === 'string' && value.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7E\xA1-\xFF]+$/.test(value)
  );
}

/**
 * The stored contract id as every use takes it: a number after sign-in, its decimal text after a
 * contract switch, and null for anything else (a fraction, a number past the safe range, "1 OR 1",
 * "../x"), which is no contract at all. A text id is given back written plainly, so that the
 * calls that send it as stored and those that send it as a number name the same contract.
 */
export function storedContractId(value: unknown): number | string | null {
  const id = wholeId(value);
  if (id === null) return null;
  return typeof value === 'number' ? id : String(id);
}

/** The stored contract id as a number, for the calls that send it so; null when it is none. */
export function parseContractId(value: unknown): number | null {
  return wholeId(storedContractId(value));
}

/** A contract record the app can work for: its id is a whole number. */
export function hasContractId(value: unknown): value is Contract {
  const id =
    typeof value === 'object' && value !== null ? (value as { contrato_id?: unknown }).contrato_id : null;
  return typeof id === 'number' && wholeId(id) !== null;
}
