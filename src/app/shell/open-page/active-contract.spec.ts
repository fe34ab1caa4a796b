/*
 * Checks which contract stays active for a stored id and when an account counts as having none.
 */
import { Contract } from '../session/session.models';
import { activeContract } from './active-contract';

/**
 * Only the id is filled in; the cast is enough because activeContract itself reads no other field.
 */
const contract = (id: number) => ({ contrato_id: id }) as Contract;

describe('activeContract', () => {
  // Columns: name, contracts, stored id, expected id, changed. In the rows with malformed ids the
  // contract a lenient parse would hit stands second, so the answer proves the id was refused:
  // "1201.9" must give 11, not 1201.
  it.each([
    ['the stored number is kept', [contract(11), contract(12)], 12, 12, false],
    ['the stored text "12" matches contract 12', [contract(11), contract(12)], '12', 12, false],
    ['a contract that is gone gives the first', [contract(11), contract(12)], 99, 11, true],
    ['no stored id gives the first', [contract(11)], null, 11, true],
    ['"1 OR 1" is no contract 1: the first', [contract(12), contract(1)], '1 OR 1', 12, true],
    ['"1201.9" is no contract 1201: the first', [contract(11), contract(1201)], '1201.9', 11, true],
    ['a fractional number is none: the first', [contract(11), contract(1201)], 1201.9, 11, true],
  ])('%s', (_name, contracts, stored, expected, changed) => {
    expect(activeContract(contracts, stored)).toEqual({ contract: contract(expected), changed });
  });

  // The same rule as the sign-in: the contract to work for must have a numeric id.
  it.each([
    ['no contracts', []],
    ['a first contract without an id', [{ empresa_name: 'Limko' }]],
    ['a first contract whose id is null', [{ contrato_id: null }]],
    ['a first contract whose id is text', [{ contrato_id: '12' }]],
    ['a first contract whose id is not whole', [{ contrato_id: 1.5 }]],
    ['a first contract whose id is past the safe range', [{ contrato_id: 1.201e22 }]],
    ['a list of nothing', [null]],
  ])('gives nothing for an account with %s', (_name, contracts) => {
    expect(activeContract(contracts as Contract[], null)).toBeNull();
  });

  // The null entry comes first, so the search has to step over it; falling back to the first entry
  // would give null.
  it('keeps a stored contract found after an entry that is no record', () => {
    expect(activeContract([null, contract(12)] as unknown as Contract[], 12)).toEqual({
      contract: contract(12),
      changed: false,
    });
  });
});
