/*
 * Checks the file name that an upload part carries, with and without a name of its own.
 */
import { appendFile } from './attachments.models';

describe('appendFile', () => {
  it('keeps a chosen file its own name and sends a nameless picture under the form default', () => {
    const form = new FormData();
    appendFile(form, 'a', new File(['%PDF'], 'factura.pdf', { type: 'application/pdf' }));
    appendFile(form, 'b', new Blob(['jpeg'], { type: 'image/jpeg' }));
    expect((form.get('a') as File).name).toBe('factura.pdf');
    // FormData itself supplies "blob" when a Blob is appended without a name.
    expect((form.get('b') as File).name).toBe('blob');
    expect((form.get('b') as File).type).toBe('image/jpeg');
  });
});
