// Colour literals in the app's code: every colour goes by its palette name (`var(--limko-…)` in
// styles, `PALETTE` in code that needs the value), so that the theme alone holds the values.
// Specs keep theirs (they compare colours) and the palette module is where the values live.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const EXTENSIONS = /\.(scss|css|html|ts)$/;
export const ALLOWED = ['shell/theme/palette.ts'];

// A hash and 3, 4, 6 or 8 hex digits, not inside a word or an HTML entity ("&#123;").
const HEX = /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
// In a template, "#name" where an attribute stands is a reference variable, not a colour.
const TEMPLATE_REFERENCE = /^\s*(?:=|\/?>|\s[\w([*])/;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (EXTENSIONS.test(entry.name) && !entry.name.endsWith('.spec.ts')) yield path;
  }
}

/** The colour literals of one file's text: `{ line, column, text }`, lines and columns from 1. */
export function hexColoursIn(text, html = false) {
  const found = [];
  text.split('\n').forEach((line, index) => {
    for (const match of line.matchAll(HEX)) {
      const after = line.slice(match.index + match[0].length);
      if (html && TEMPLATE_REFERENCE.test(after)) continue;
      found.push({ line: index + 1, column: match.index + 1, text: match[0] });
    }
  });
  return found;
}

/** Every colour literal under `appDir` outside specs and the palette module, as "file:line:col #hex". */
export function hexColours(appDir) {
  const problems = [];
  for (const path of files(appDir)) {
    const name = relative(appDir, path).split(sep).join('/');
    if (ALLOWED.includes(name)) continue;
    for (const hit of hexColoursIn(readFileSync(path, 'utf8'), name.endsWith('.html'))) {
      problems.push(`${name}:${hit.line}:${hit.column} ${hit.text}`);
    }
  }
  return problems;
}
