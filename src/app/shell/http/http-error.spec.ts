/*
 * Tables of replies run against the two exported readers of a failed call. One table settles when
 * a 200 that arrived as an error counts as a plain-text success, the other which text the user
 * gets to see. The plain objects among the rows show that neither reader needs a real
 * `HttpErrorResponse`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { errorMessage, isTextOkReply } from './http-error';

/** How Angular hands over a 200 whose body is not JSON. */
function textReply(text: string, status = 200): HttpErrorResponse {
  // The raw text sits one level down, beside the parse error, which is where `replyText` looks for
  // it.
  return new HttpErrorResponse({ status, error: { error: new SyntaxError('Unexpected token'), text } });
}

describe('isTextOkReply', () => {
  // Markup counts only at the start, after blanks: "OK <html>" is a success, "\n\t  <html" is not.
  it.each([
    ['a plain-text OK', textReply('OK'), true],
    ['a plain text of several words', textReply('Solicitud creada'), true],
    ['an empty text', textReply(''), true],
    ['a text that mentions markup later on', textReply('OK <html>'), true],
    ['an HTML document', textReply('<!DOCTYPE html><html><body>Portal</body></html>'), false],
    ['an HTML page after blanks', textReply('\n\t  <html lang="es"><body>Proxy</body></html>'), false],
    ['a doctype in lower case', textReply('<!doctype html>'), false],
    ['an HTML element in capitals', textReply('<HTML><BODY>x</BODY></HTML>'), false],
    ['another status', textReply('OK', 500), false],
    ['a plain object with status 200 and text', { status: 200, error: { text: 'OK' } }, true],
    ['a plain object with an HTML text', { status: 200, error: { text: ' <html>' } }, false],
    ['no error at all', null, false],
  ])('%s', (_name, error, expected) => {
    expect(isTextOkReply(error)).toBe(expected);
  });
});

describe('errorMessage', () => {
  // Keys are tried in a fixed order with `error` last, so "Bad" wins over "invalid_grant".
  it.each([
    ['a text body', { error: 'Sin saldo' }, 'Sin saldo'],
    ['a message field', { error: { message: 'Fecha no válida' } }, 'Fecha no válida'],
    ['an OAuth2 description', { error: { error: 'invalid_grant', error_description: 'Bad' } }, 'Bad'],
    ['an HTML error page', { error: '<!DOCTYPE html><html>500</html>' }, 'fallback'],
    ['an empty body', { error: '   ' }, 'fallback'],
    ['no reply', { error: null }, 'fallback'],
    ['an object without a message', { error: { code: 7 } }, 'fallback'],
  ])('%s', (_name, error, expected) => {
    expect(errorMessage(error, 'fallback')).toBe(expected);
  });
});
