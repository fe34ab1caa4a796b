import { Contract, hasContractId, parseContractId } from '../session/session.models';

/**
 * The contract to keep active: the stored one while it is still among the account's, else the
 * first. Null when that first contract has no numeric id: the account has no usable contract.
 */
export function activeContract(
  contracts: Contract[],
  storedId: unknown,
): { contract: Contract; changed: boolean } | null {
  const wanted = parseContractId(storedId);
  const kept = contracts.find((contract) => hasContractId(contract) && contract.contrato_id === wanted);
  if (kept) return { contract: kept, changed: false };
  const first = contracts[0];
  return hasContractId(first) ? { contract: first, changed: true } : null;
}
