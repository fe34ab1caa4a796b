import type { FastifyRequest } from 'fastify';
import { accountsFixture, type Account, type AccountsData, type Contract } from '../fixtures/accounts';
import { forbidden, HttpError, notFound } from './errors';
import type { FaultTable } from './faults';
import type { LoggedRequest, RequestLog } from './request-log';
import type { ReportStore } from './reports';
import type { ClientSettings } from './settings';
import { area, type Store } from './store';
import type { TokenStore } from './tokens';

/** Everything one server instance holds; reset rebuilds the store and clears the rest. */
export interface SimState {
  store: Store;
  tokens: TokenStore;
  log: RequestLog;
  faults: FaultTable;
  reports: ReportStore;
  client: ClientSettings;
  quiet: boolean;
  logRequests: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    sim: SimState;
  }
  interface FastifyRequest {
    account?: Account;
    rawBody?: string;
    logEntry?: LoggedRequest;
  }
  interface FastifyContextConfig {
    name?: string;
  }
}

/** The core data: accounts, contracts and modules. */
export const accountsArea = area<AccountsData>('accounts', accountsFixture);

export function coreData(req: FastifyRequest): AccountsData {
  return req.server.sim.store.get(accountsArea);
}

/**
 * The contract behind an id sent by the app (number or decimal text), checked against the
 * signed-in account: unknown → 404, another account's → 403.
 */
export function requireContract(req: FastifyRequest, id: unknown): Contract & { accountId: number } {
  const numeric =
    typeof id === 'number' ? id : typeof id === 'string' && /^[0-9]+$/.test(id) ? Number(id) : NaN;
  if (!Number.isInteger(numeric))
    throw new HttpError(400, `contract id ${JSON.stringify(id)} is not a number`);
  const contract = coreData(req).contracts.find((c) => c.contrato_id === numeric);
  if (!contract) throw notFound(`contract ${numeric} does not exist`);
  if (!req.account || contract.accountId !== req.account.id) {
    throw forbidden(`contract ${numeric} belongs to another account`);
  }
  return contract;
}

/** A contract as the wire carries it, without the owner. */
export function wireContract(c: Contract & { accountId: number }): Contract {
  return {
    contrato_id: c.contrato_id,
    email: c.email,
    empresa_name: c.empresa_name,
    imagen: c.imagen,
    dni: c.dni,
    nombre: c.nombre,
    apellidos: c.apellidos,
  };
}
