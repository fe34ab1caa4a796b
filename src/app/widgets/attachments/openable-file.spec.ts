/*
 * Checks `openableType` with small blobs that carry only the signature bytes it compares, paired
 * with matching, missing and contradicting declared types, and then the size limit from both
 * sides.
 */
import { MAX_OPENED_BYTES, openableType } from './openable-file';

const bytes = (...values: number[]) => new Blob([Uint8Array.from(values)]);
const PDF = new Blob(['%PDF-1.7\n...']);
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
/**
 * Only the first three bytes are compared for a JPEG; the others are filler.
 */
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16);

describe('openableType', () => {
  // The declared type is cut at ";", trimmed and lower-cased, so `Application/PDF; charset=binary`
  // compares as `application/pdf`. `%PDF` alone fails because the fifth byte, the hyphen, is
  // absent.
  it.each<[string, Blob, string | null, string | null]>([
    ['a PDF', PDF, 'application/pdf', 'application/pdf'],
    ['a PNG', PNG, 'image/png', 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg', 'image/jpeg'],
    ['a JPEG under its common misnomer', JPEG, 'image/jpg', 'image/jpeg'],
    ['a PDF whose type carries a parameter', PDF, 'Application/PDF; charset=binary', 'application/pdf'],
    ['a PDF sent as bare bytes', PDF, 'application/octet-stream', 'application/pdf'],
    ['a PNG with no type', PNG, null, 'image/png'],
    ['an HTML page', new Blob(['<!doctype html><script>x()</script>']), 'text/html', null],
    ['an SVG with a script', new Blob(['<svg onload="x()"/>']), 'image/svg+xml', null],
    ['an HTML page said to be a PDF', new Blob(['<html></html>']), 'application/pdf', null],
    ['a PDF said to be a PNG', PDF, 'image/png', null],
    ['a PNG said to be a page', PNG, 'text/html', null],
    ['a text file', new Blob(['hola']), 'text/plain', null],
    ['the start of a PDF signature only', new Blob(['%PDF']), 'application/pdf', null],
    ['an empty body', new Blob([]), 'application/pdf', null],
  ])('%s: opened under the type its bytes tell, or not at all', async (_name, data, declared, expected) => {
    expect(await openableType(data, declared)).toBe(expected);
  });

  it.each<[string, number, string | null]>([
    ['at the limit', 0, 'application/pdf'],
    ['a byte over it', 1, null],
  ])('a PDF %s opens as %s', async (_name, over, expected) => {
    // `%PDF-` takes 5 bytes, so `over` 0 gives exactly 20,971,520 bytes, which still passes, and 1
    // gives the first size refused.
    const data = new Blob(['%PDF-', new Uint8Array(MAX_OPENED_BYTES - 5 + over)]);
    expect(await openableType(data, 'application/pdf')).toBe(expected);
  });
});
