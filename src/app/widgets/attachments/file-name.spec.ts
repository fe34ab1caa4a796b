/*
 * Pins down how a download gets its file name from a record's name, a MIME type and an id. The
 * tables cover ordinary names, path-like names and names with nothing usable left, where the id
 * takes over.
 */
import { downloadFileName, safeBaseName } from './file-name';

describe('downloadFileName', () => {
  // Columns are the case title, the given name, the MIME type and the expected result. The
  // extension follows the type alone: "report12.pdf" gains a second ".pdf", and a type with
  // parameters adds none.
  it.each([
    ['plain name', 'report12', 'application/pdf', 'report12.pdf'],
    ['picture', 'foto', 'image/jpeg', 'foto.jpeg'],
    ['png', 'plano', 'image/png', 'plano.png'],
    ['extension already there, added again', 'report12.pdf', 'application/pdf', 'report12.pdf.pdf'],
    ['type outside the three', 'report12', 'application/msword', 'report12'],
    ['type with parameters', 'report12', 'application/pdf; charset=binary', 'report12'],
    ['no type', 'report12', null, 'report12'],
    ['parent steps', '../../shared_prefs/session', 'application/pdf', 'session.pdf'],
    ['dots inside', 'a..b', 'image/png', 'a.b.png'],
    ['only dots', '..', 'application/pdf', 'adjunto_77.pdf'],
    ['slash path', 'informes/2026/marzo.pdf', 'application/pdf', 'marzo.pdf.pdf'],
    ['backslash path', 'C:\\tmp\\baja', 'application/pdf', 'baja.pdf'],
    ['trailing slash', 'carpeta/', 'application/pdf', 'adjunto_77.pdf'],
    ['empty', '', 'image/jpeg', 'adjunto_77.jpeg'],
    ['missing', undefined, 'image/jpeg', 'adjunto_77.jpeg'],
    ['control characters', 'par\u0000te\n\u001f1', 'application/pdf', 'parte1.pdf'],
    ['reserved characters', 'a:b*c?', 'application/pdf', 'a_b_c_.pdf'],
    ['leading dot (hidden file)', '.bashrc', 'application/pdf', 'bashrc.pdf'],
  ])('%s', (_case, name, type, expected) => {
    // The id 77 shows up only in the fallback, as in "adjunto_77.pdf" for the name "..".
    expect(downloadFileName(name, type, 77)).toBe(expected);
  });

  it('cuts a very long name but keeps the extension', () => {
    // The limit applies to the base name: 5000 characters become 120, and ".pdf" brings the total
    // to 124.
    const name = downloadFileName('x'.repeat(5000), 'application/pdf', 1);
    expect(name).toBe(`${'x'.repeat(120)}.pdf`);
  });

  it('falls back to a fixed name when neither the name nor the id is usable', () => {
    // An id made only of path characters counts as unusable, just like the omitted id below.
    expect(downloadFileName('../', 'application/pdf', '../')).toBe('adjunto.pdf');
    expect(downloadFileName('', 'application/pdf')).toBe('adjunto.pdf');
  });

  it('never leaves a separator or a parent step in a base name', () => {
    // Mixes both separator styles, bare separators and a trailing parent step.
    for (const name of ['a/../../b', '..\\..\\c', '/', '\\\\server\\share\\d', 'e/..']) {
      const base = safeBaseName(name);
      expect(base).not.toMatch(/[/\\]/);
      expect(base).not.toContain('..');
    }
  });
});
