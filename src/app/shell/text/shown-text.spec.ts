import { shownText, withShownText } from './shown-text';

describe('shownText', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'Aprobada', 'Aprobada'],
    ['an empty text', '', ''],
    ['a whole number', 3, '3'],
    ['a fraction', 2.5, '2.5'],
    ['an object', { a: 1 }, ''],
    ['a list', ['x'], ''],
    ['true', true, ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
  ])('%s shows as %j', (_name, value, shown) => {
    expect(shownText(value)).toBe(shown);
  });

  it('empties only the keys named that hold no text or number, keeping null and missing keys', () => {
    const record = {
      id: 7,
      name: { first: 'A' },
      flag: true,
      state: 'a',
      days: 3,
      end: null,
      extra: { keep: true },
    } as Record<string, unknown>;
    expect(withShownText(record, ['name', 'flag', 'state', 'days', 'end', 'missing'])).toEqual({
      id: 7,
      name: '',
      flag: '',
      state: 'a',
      days: 3,
      end: null,
      extra: { keep: true },
    });
  });
});
