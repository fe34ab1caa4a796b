// The README's map of the code names every folder of src/app, so a new folder comes with its line.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Every folder under `dir`, as paths relative to it. */
function folders(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      return [relative(base, path), ...folders(path, base)];
    });
}

/** The names written in backticks in the map's section of the README. */
export function mapNames(readme) {
  const start = readme.indexOf('## Map of the code');
  const end = readme.indexOf('\n## ', start + 1);
  const section = readme.slice(start, end < 0 ? undefined : end);
  return new Set([...section.matchAll(/`([^`\s]+)`/g)].map((m) => m[1].replace(/\/$/, '')));
}

/** The folders that the map names neither by their path nor by their own name. */
export function unnamed(paths, names) {
  return paths.filter((path) => {
    const own = path.split('/').at(-1);
    return ![...names].some(
      (name) => name === own || name === path || name.endsWith(`/${path}`) || name.endsWith(`/${own}`),
    );
  });
}

test('the rule: a folder is named by its path, its last part, or a longer path that ends in it', () => {
  const names = mapNames(
    '## Map of the code\n- `shell/`: `open-page`, `pay/documents/dialogs`\n## Next\n`later`',
  );
  assert.deepEqual(unnamed(['shell', 'shell/open-page', 'pay/documents/dialogs', 'later', 'x/y'], names), [
    'later',
    'x/y',
  ]);
});

test('the README map names every folder of src/app', () => {
  const names = mapNames(readFileSync(join(root, 'README.md'), 'utf8'));
  assert.deepEqual(unnamed(folders(join(root, 'src/app')), names), []);
});
