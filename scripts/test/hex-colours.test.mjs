/*
 * Tests the colour search at two levels and then the colours themselves. Single strings go through
 * hexColoursIn, a small temporary source tree goes through hexColours, and the last group compares
 * the app's real palette module with its stylesheet. That group reads both files while the tests
 * are being declared, so a missing file fails the run before its tests exist.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { hexColours, hexColoursIn } from '../lint/hex-colours.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

describe('hexColoursIn', () => {
  // Each row holds a text, whether it is read as a template, and the literals expected in order of
  // appearance.
  for (const [text, html, found] of [
    ['  color: #fff;', false, ['#fff']],
    ['  border: 1px solid #DC0B35;', false, ['#DC0B35']],
    ['  background: #11223344;', false, ['#11223344']],
    ['mask-image: linear-gradient(transparent, #000 12%, #000 88%)', false, ['#000', '#000']],
    ["  return { color: '#66CC66' };", false, ['#66CC66']],
    ['  color: var(--ion-text-color, #000);', false, ['#000']],
    ['<span style="color:#5fb8f0">', true, ['#5fb8f0']],
    // Not colours: no hex digits, not 3, 4, 6 or 8 of them, part of a word, an entity, a template reference.
    ['  color: var(--limko-denied);', false, []],
    ['  color: #12345;', false, []],
    ['<a href="page#top">', true, []],
    ['&#123;', true, []],
    ['<ion-input #add (ionInput)="x()"></ion-input>', true, []],
    ['<ion-modal #face>', true, []],
  ]) {
    it(`${JSON.stringify(text)} has ${found.length}`, () => {
      assert.deepEqual(
        hexColoursIn(text, html).map((hit) => hit.text),
        found,
      );
    });
  }

  it('tells the line and column', () => {
    assert.deepEqual(hexColoursIn('a {\n  color: #222;\n}'), [{ line: 2, column: 10, text: '#222' }]);
  });
});

describe('hexColours', () => {
  // The tree is written while the group is declared, so it is complete before the test below runs.
  const app = mkdtempSync(join(tmpdir(), 'hex-colours-'));
  after(() => rmSync(app, { recursive: true, force: true }));
  const write = (file, text) => {
    mkdirSync(dirname(join(app, file)), { recursive: true });
    writeFileSync(join(app, file), text);
  };
  write('shell/theme/palette.ts', "export const PALETTE = { pending: '#FBC534' };\n");
  write('leave/a/a.component.scss', '.a {\n  color: var(--limko-heading);\n  background: #f6f8fa;\n}\n');
  write('leave/a/a.component.spec.ts', "expect(icon.color).toBe('#FBC534');\n");
  // "#fab" is valid hex, but an attribute follows it, so it counts as a template reference and
  // only "#333" is expected.
  write('leave/a/a.component.html', '<p #fab style="color: #333">x</p>\n');
  write('leave/a/a.ts', "const looks = { ring: '#fbc534' };\n");
  write('leave/a/notes.md', '#fff\n');

  it('finds the literals of app code, and none in specs, the palette or other files', () => {
    // Sorted, so that the order in which folders are read does not matter.
    assert.deepEqual(hexColours(app).sort(), [
      'leave/a/a.component.html:1:23 #333',
      'leave/a/a.component.scss:3:15 #f6f8fa',
      'leave/a/a.ts:1:24 #fbc534',
    ]);
  });
});

describe('the palette module', () => {
  const scss = readFileSync(join(root, 'src/theme/variables.scss'), 'utf8');
  const ts = readFileSync(join(root, 'src/app/shell/theme/palette.ts'), 'utf8');
  // Takes only entries that fill a line of their own as "key: '#hex'," with the comma; others are
  // not compared.
  const entries = [...ts.matchAll(/^\s+(\w+): '(#[0-9A-Fa-f]+)',$/gm)];
  // A capital becomes a hyphen and its small letter: fooBar gives --limko-foo-bar.
  const property = (key) =>
    key === 'primary'
      ? '--ion-color-primary'
      : `--limko-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
  // Makes spellings comparable: "#FFF" becomes "#ffffff", because \w matches the digits but not
  // the hash.
  const long = (hex) => (hex.length === 4 ? hex.replace(/\w/g, (c) => c + c) : hex).toLowerCase();

  // With no entries the loop below would declare no tests and the group would pass unnoticed.
  it('has colours', () => assert.ok(entries.length > 0));

  for (const [, key, value] of entries) {
    it(`${key} has the value of ${property(key)} in variables.scss`, () => {
      const found = new RegExp(`${property(key)}:\\s*(#[0-9a-fA-F]+);`).exec(scss);
      assert.ok(found, `${property(key)} is missing`);
      assert.equal(long(found[1]), long(value));
    });
  }
});
