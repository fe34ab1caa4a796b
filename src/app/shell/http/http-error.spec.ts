import { errorMessage } from './http-error';

describe('errorMessage', () => {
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
