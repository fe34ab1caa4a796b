import { Contract, parseContractId } from '../session/session.models';

/** The contract to keep active: the stored one while it is still among the account's. */
export function activeContract(
  contracts: Contract[],
  storedId: unknown,
): { contract: Contract; changed: boolean } | null {
  if (contracts.length === 0) return null;
  const wanted = parseContractId(storedId);
  const kept = contracts.find((contract) => contract.contrato_id === wanted);
  return kept ? { contract: kept, changed: false } : { contract: contracts[0], changed: true };
}
