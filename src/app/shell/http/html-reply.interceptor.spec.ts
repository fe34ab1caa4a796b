/*
 * Sends requests through a real `HttpClient` with `HtmlReplyInterceptor` registered, and checks
 * which 2xx replies still count as a success. `send` starts one call, records its value or error,
 * and returns an `answer` function that flushes the reply text in the form the request expects.
 * The first two tables run over every shape in `sends`; the last one varies only the reply text of
 * an upload.
 */
import { HTTP_INTERCEPTORS, HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { apiUrl, useHttpTesting } from '../testing/http-testing';
import { errorMessage, isTextOkReply } from './http-error';
import { HtmlReplyInterceptor } from './html-reply.interceptor';

type Send = (http: HttpClient, url: string) => Observable<unknown>;

/**
 * The blanks before the doctype are deliberate: `isHtmlDocument` skips leading whitespace, so the
 * page must still be recognised.
 */
const PORTAL = '\n  <!DOCTYPE html><html><body>Accede a la red</body></html>';

/**
 * The interceptor tests `instanceof ArrayBuffer`, so the encoded bytes are copied into a buffer
 * built here with the global constructor, exactly as long as the text.
 */
function bytes(text: string): ArrayBuffer {
  const encoded = new TextEncoder().encode(text);
  const buffer = new ArrayBuffer(encoded.length);
  new Uint8Array(buffer).set(encoded);
  return buffer;
}

describe('HtmlReplyInterceptor', () => {
  const testing = useHttpTesting(
    [{ provide: HTTP_INTERCEPTORS, useClass: HtmlReplyInterceptor, multi: true }],
    { interceptors: true },
  );

  // The shapes of the sends whose success the screens take from any 2xx: a leave filing, an
  // extension, a permission or an expense claim (text), an attachment or document upload and a
  // document removal (binary).
  const sends: [string, Send][] = [
    [
      'a multipart post read as text',
      (http, url) => http.post(url, new FormData(), { responseType: 'text' }),
    ],
    ['a JSON post read as text', (http, url) => http.post(url, { a: 1 }, { responseType: 'text' })],
    [
      'an upload read as bytes',
      (http, url) => http.post(url, new FormData(), { responseType: 'arraybuffer' }),
    ],
    ['a deletion read as bytes', (http, url) => http.delete(url, { responseType: 'arraybuffer' })],
    [
      'a post whose whole reply is read',
      (http, url) => http.post(url, null, { observe: 'response', responseType: 'text' }),
    ],
  ];

  function send(call: Send) {
    const result: { value?: unknown; error?: unknown } = {};
    call(TestBed.inject(HttpClient), apiUrl('op')).subscribe({
      next: (value) => (result.value = value),
      error: (error) => (result.error = error),
    });
    const request = testing.http.expectOne(apiUrl('op'));
    // The testing backend does not convert a string for an `arraybuffer` request, so the answer
    // must be encoded first.
    const binary = request.request.responseType === 'arraybuffer';
    return { result, answer: (text: string) => request.flush(binary ? bytes(text) : text) };
  }

  it.each(sends)('%s, answered 200 with a portal page, fails as no success', (_name, call) => {
    const { result, answer } = send(call);
    answer(PORTAL);
    expect(result.value).toBeUndefined();
    expect(result.error).toMatchObject({ status: 200, error: { text: PORTAL } });
    // Status 200 alone would pass as a text success; the page under `text` is what makes it false.
    expect(isTextOkReply(result.error)).toBe(false);
    expect(errorMessage(result.error, 'fallback')).toBe('fallback');
  });

  it.each(sends)('%s, answered 200 with a plain reply, succeeds', (_name, call) => {
    const { result, answer } = send(call);
    // Markup after other words is let through, because the pattern is anchored to the start of the
    // text.
    answer('OK <html>');
    expect(result.error).toBeUndefined();
    expect(result.value).toBeDefined();
  });

  it.each([
    ['a page behind a byte-order mark', '\uFEFF<html><body>Proxy</body></html>', true],
    ['a page in capitals', '<HTML><BODY>x</BODY></HTML>', true],
    ['an empty reply', '', false],
    ['a text that only mentions markup', 'Subido <html>', false],
  ])('an upload answered with %s', (_name, text, refused) => {
    // `sends[2]` is the upload read as bytes, so these texts go through the decoding of the
    // reply's head.
    const { result, answer } = send(sends[2][1]);
    answer(text);
    expect(result.error !== undefined).toBe(refused);
  });
});
