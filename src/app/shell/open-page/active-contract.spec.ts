import { Contract } from '../session/session.models';
import { activeContract } from './active-contract';

const contract = (id: number) => ({ contrato_id: id }) as Contract;

describe('activeContract', () => {
  it.each([
    ['the stored number is kept', [contract(11), contract(12)], 12, 12, false],
    ['the stored text "12" matches contract 12', [contract(11), contract(12)], '12', 12, false],
    ['a contract that is gone gives the first', [contract(11), contract(12)], 99, 11, true],
    ['no stored id gives the first', [contract(11)], null, 11, true],
  ])('%s', (_name, contracts, stored, expected, changed) => {
    expect(activeContract(contracts, stored)).toEqual({ contract: contract(expected), changed });
  });

  it('gives nothing for an account without contracts', () => {
    expect(activeContract([], 12)).toBeNull();
  });
});
