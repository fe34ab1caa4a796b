/**
 * The records whose `field` holds a text containing `text`, upper and lower case alike. Accents are
 * not folded and blanks are not trimmed: "nomina" does not find "Nómina", and "enero " finds only
 * titles with that blank. An empty text keeps the whole list.
 */
export function filtro<T extends object>(
  list: readonly T[] | null | undefined,
  text: string,
  field: string,
): T[] {
  if (!list) return [];
  if (text === '') return list as T[];
  const wanted = text.toLowerCase();
  return list.filter((record) => {
    const value = (record as Record<string, unknown>)[field];
    return typeof value === 'string' && value.toLowerCase().includes(wanted);
  });
}
