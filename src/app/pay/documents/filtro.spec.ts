/*
 * Pins how filtro() matches: it ignores case but not accents or spaces, and takes the text
 * literally, not as a pattern.
 */
import { filtro } from './filtro';

/**
 * The null title and the record without one check that such records are passed over without an
 * error.
 */
const TITLES = [
  { titulo: 'Nómina enero' },
  { titulo: 'nomina febrero' },
  { titulo: 'NÓMINA MARZO' },
  { titulo: 'Certificado de retenciones ' },
  { titulo: 'Retenciones_2026' },
  { titulo: null },
  {},
];
const titles = (records: object[]) => records.map((r) => (r as { titulo: unknown }).titulo);

describe('filtro', () => {
  // ' enero' matches the space inside 'Nómina enero', while 'enero ' finds nothing because no
  // title has a space after it.
  it.each<[string, unknown[]]>([
    ['nómina', ['Nómina enero', 'NÓMINA MARZO']],
    ['NÓMINA', ['Nómina enero', 'NÓMINA MARZO']],
    ['nomina', ['nomina febrero']],
    ['NOMINA', ['nomina febrero']],
    ['retenciones', ['Certificado de retenciones ', 'Retenciones_2026']],
    ['retenciones ', ['Certificado de retenciones ']],
    [' enero', ['Nómina enero']],
    ['enero ', []],
    ['.*', []],
    ['[', []],
  ])('%j keeps %j', (text, expected) => {
    expect(titles(filtro(TITLES, text, 'titulo'))).toEqual(expected);
  });

  it('keeps the whole list, in its order, for an empty text', () => {
    // toBe demands the very same array, not a copy, so a caller that changes the result changes
    // its source list.
    expect(filtro(TITLES, '', 'titulo')).toBe(TITLES);
  });

  it('shows nothing for a missing list, and matches only the field named', () => {
    expect(filtro(null, 'a', 'titulo')).toEqual([]);
    expect(filtro(undefined, '', 'titulo')).toEqual([]);
    expect(filtro([{ titulo: 'x', descripcion: 'nómina' }], 'nómina', 'titulo')).toEqual([]);
  });
});
