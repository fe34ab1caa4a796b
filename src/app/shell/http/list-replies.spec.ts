/*
 * Checks that `withinPage` cuts a list only when it exceeds a positive page length, and hands back
 * anything else unchanged.
 */
import { withinPage } from './list-replies';

describe('withinPage', () => {
  it.each<[string, unknown, unknown]>([
    ['a longer list is cut to the page', [1, 2, 3, 4], [1, 2, 3]],
    ['a page in full stays', [1, 2, 3], [1, 2, 3]],
    ['a shorter one stays', [1], [1]],
    ['a reply that is no list stays for its reader to judge', { rows: [1, 2, 3, 4] }, { rows: [1, 2, 3, 4] }],
  ])('%s', (_name, reply, kept) => {
    expect(withinPage(reply, 3)).toEqual(kept);
  });

  it('keeps a whole list asked for without a page length', () => {
    // Length 0 fails `length > 0`, so four rows stay four.
    expect(withinPage([1, 2, 3, 4], 0)).toEqual([1, 2, 3, 4]);
  });
});
