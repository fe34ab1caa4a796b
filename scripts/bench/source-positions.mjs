// Where a position of a built script comes from, read from its source map: enough of the source
// map format (version 3, no index maps) for the start-up trace to name what ran.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one segment of a source map's "mappings" (base-64 VLQ). */
export function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`"${char}" is not a base-64 digit`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`"${text}" ends inside a number`);
  return values;
}

/**
 * A lookup of positions in the script that `map` (a parsed source map) describes:
 * `at(line, column)` (both from 0) gives { source, name } of the nearest mapped position at or
 * before it on that line, or undefined.
 */
export function sourcePositions(map) {
  const lines = [];
  let source = 0;
  let sourceLine = 0;
  let sourceColumn = 0;
  let name = 0;
  for (const text of map.mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of text.split(',')) {
      if (!segment) continue;
      const [dColumn, dSource, dLine, dSourceColumn, dName] = decodeSegment(segment);
      column += dColumn;
      if (dSource === undefined) continue;
      source += dSource;
      sourceLine += dLine;
      sourceColumn += dSourceColumn;
      const entry = { column, source: map.sources[source] };
      if (dName !== undefined) {
        name += dName;
        entry.name = map.names[name];
      }
      segments.push(entry);
    }
    lines.push(segments);
  }
  return {
    at(line, column) {
      const segments = lines[line] ?? [];
      let low = 0;
      let high = segments.length - 1;
      let found;
      while (low <= high) {
        const mid = (low + high) >> 1;
        if (segments[mid].column <= column) {
          found = segments[mid];
          low = mid + 1;
        } else high = mid - 1;
      }
      return found && { source: found.source, name: found.name };
    },
  };
}

/**
 * What a source file is, for a summary: the package under node_modules with its file's name, or
 * the app's folder under src/app ("shell/home/home-menu").
 */
export function sourceGroup(source) {
  const clean = source.replace(/^(\.\.\/|\.\/|webpack:\/\/\/?)+/, '');
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?:.*\/)?([^/]+?)(?:\.m?js)?$/.exec(clean);
  if (inPackage) return `${inPackage[1]} ${inPackage[2]}`;
  const inApp = /(?:^|\/)src\/app\/(.+)\/[^/]+$/.exec(clean);
  if (inApp) return `app ${inApp[1]}`;
  return clean.replace(/^(.*\/)?src\//, '');
}
