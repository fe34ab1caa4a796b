/*
 * Checks how a failed call is judged and worded: `isTextOkReply` decides whether a 200 delivered
 * as an error was really a success, and `errorMessage` picks the words to show or gives the
 * fallback. Most cases pass plain objects, since both functions read only `status` and `error`; a
 * few use real `HttpErrorResponse` objects to prove that Angular's own shape works too.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { MAX_SHOWN_REPLY, errorMessage, isTextOkReply } from './http-error';

/** How Angular hands over a 200 whose body is not JSON. */
function textReply(text: string, status = 200): HttpErrorResponse {
  // Angular puts the parse failure under `error.error` and the raw reply under `error.text`; both
  // functions read the latter.
  return new HttpErrorResponse({ status, error: { error: new SyntaxError('Unexpected token'), text } });
}

describe('isTextOkReply', () => {
  // Two things must hold together: the status is exactly 200 and the text does not open as HTML.
  // An empty text passes, so a success without words still counts; null has no status and fails.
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
  // This buffer may come from another realm than the test's globals, which `errorMessage` allows
  // for by checking the object's tag rather than `instanceof`.
  const bytes = (text: string) => new TextEncoder().encode(text).buffer;
  // One sentence with its final blank is 37 characters, so seven make 259, or 258 once trimmed:
  // over the limit of 240.
  const long = `${'Solicitud rechazada por el convenio. '.repeat(7)}`;

  // Each row takes one path through the body: text is tried as JSON first, bytes are decoded and
  // then treated as text, and objects are searched for `text`, `message`, `mensaje` and
  // `error_description` in that order. `{oops` fails to parse, so it is kept as plain words, while
  // `{"code":17}` parses but holds no message. Bytes that are not valid UTF-8 decode to an empty
  // string, hence the fallback. A Blob's `text` is a method, not a string, so it is passed over.
  it.each([
    ['a text body', { error: 'Sin saldo' }, 'Sin saldo'],
    ['a text body with blanks around it', { error: '  Sin saldo \n' }, 'Sin saldo'],
    ['a message field', { error: { message: 'Fecha no válida' } }, 'Fecha no válida'],
    ['a text field before a message', { error: { message: 'overlap', text: 'Ya existe.' } }, 'Ya existe.'],
    ['an OAuth2 description', { error: { error: 'invalid_grant', error_description: 'Bad' } }, 'Bad'],
    ['an OAuth2 code alone', { error: { error: 'invalid_grant' } }, 'fallback'],
    ['a JSON message that came as text', { error: '{"message":"Fecha no válida"}' }, 'Fecha no válida'],
    ['a JSON text that came as text', { error: ' {"text":"Ya existe."}' }, 'Ya existe.'],
    ['a JSON string that came as text', { error: '"Sin saldo"' }, 'Sin saldo'],
    ['a JSON message that came as bytes', { error: bytes('{"message":"Sin saldo"}') }, 'Sin saldo'],
    ['a plain text that came as bytes', { error: bytes('Sin saldo') }, 'Sin saldo'],
    ['bytes that are no text', { error: new Uint8Array([0xff, 0xfe, 0x00]).buffer }, 'fallback'],
    [
      'a validation message about a part',
      { error: '{"message":"part fechaRevision is earlier than the report"}' },
      'fallback',
    ],
    ['a validation message about the body', { error: { message: 'body/anio must be integer' } }, 'fallback'],
    [
      'a developer message in English',
      { error: { message: 'overtime request 77 does not exist' } },
      'fallback',
    ],
    ['an English text that came as text', { error: 'only pending requests can be deleted' }, 'fallback'],
    ['the name of the status', { error: { statusCode: 400, error: 'Bad Request' } }, 'fallback'],
    [
      'a Spanish text with words English shares',
      { error: 'Ya has entrado a trabajar. No estás en una pausa.' },
      'Ya has entrado a trabajar. No estás en una pausa.',
    ],
    [
      'a Spanish text of accented words',
      { error: 'Información: la solicitud está en trámite.' },
      'Información: la solicitud está en trámite.',
    ],
    ['JSON without a message', { error: '{"code":17}' }, 'fallback'],
    ['a JSON list', { error: '["Sin saldo"]' }, 'fallback'],
    ['a JSON null', { error: 'null' }, 'fallback'],
    ['a message that is itself JSON', { error: { message: '{"a":1}' } }, 'fallback'],
    ['a text that only looks like JSON', { error: '{oops' }, '{oops'],
    ['an HTML error page', { error: '<!DOCTYPE html><html>500</html>' }, 'fallback'],
    ['markup inside a text', { error: 'Error <b>grave</b>' }, 'fallback'],
    ['an XML document', { error: '<?xml version="1.0"?><error/>' }, 'fallback'],
    ['a text longer than a sentence or two', { error: long }, 'fallback'],
    ['a text of no letters', { error: '500 - 12:00' }, 'fallback'],
    ['a text that ends a sentence', { error: 'Error.' }, 'Error.'],
    ['an empty body', { error: '   ' }, 'fallback'],
    ['no reply', { error: null }, 'fallback'],
    ['a body that came as a file', { error: new Blob(['Sin saldo']) }, 'fallback'],
    ['an object without a message', { error: { code: 7 } }, 'fallback'],
  ])('%s', (_name, error, expected) => {
    expect(errorMessage(error, 'fallback')).toBe(expected);
  });

  it('reads an Angular error of every kind of body, and the 200 that was not JSON', () => {
    const refused = new HttpErrorResponse({
      status: 409,
      error: 'Ya tienes vacaciones solicitadas en esas fechas.',
    });
    // The response's own `message`, which Angular writes in English, is not used; the words come
    // from its `error` body.
    expect(errorMessage(refused, 'fallback')).toBe('Ya tienes vacaciones solicitadas en esas fechas.');
    expect(errorMessage(textReply('Solicitud creada'), 'fallback')).toBe('Solicitud creada');
    // Status 0 means no reply arrived: the body is a `ProgressEvent`, which has none of the
    // message members.
    expect(errorMessage(new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), 'fb')).toBe(
      'fb',
    );
  });

  // The limit is inclusive: 240 characters are shown, 241 give the fallback. The repeated letter
  // has no blank, underscore or English word, so length alone decides.
  it(`shows a text of exactly ${MAX_SHOWN_REPLY} characters, and not one more`, () => {
    const text = 'a'.repeat(MAX_SHOWN_REPLY);
    expect(errorMessage({ error: text }, 'fallback')).toBe(text);
    expect(errorMessage({ error: `${text}b` }, 'fallback')).toBe('fallback');
  });
});
