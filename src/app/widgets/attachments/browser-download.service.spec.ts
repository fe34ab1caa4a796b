import { TestBed } from '@angular/core/testing';
import { BrowserDownloadService, DOWNLOAD_URL_LIFETIME_MS } from './browser-download.service';

describe('BrowserDownloadService', () => {
  let made: Blob[];
  let revoked: string[];
  let clicked: { href: string; download: string; attached: boolean }[];
  const { createObjectURL, revokeObjectURL } = URL;

  beforeEach(() => {
    made = [];
    revoked = [];
    clicked = [];
    vi.useFakeTimers();
    // jsdom has no object URLs: these stand in for the browser's.
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => (made.push(blob), `blob:limko/${made.length}`),
      revokeObjectURL: (url: string) => revoked.push(url),
    });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
  });

  afterEach(() => {
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('clicks a link to the bytes under the name given, leaves nothing in the page and frees the bytes later', async () => {
    const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    TestBed.inject(BrowserDownloadService).save(pdf, 'nomina57.pdf', 'application/pdf');
    expect(clicked).toEqual([{ href: 'blob:limko/1', download: 'nomina57.pdf', attached: true }]);
    expect(made).toEqual([pdf]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    vi.advanceTimersByTime(DOWNLOAD_URL_LIFETIME_MS - 1);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:limko/1']);
  });

  it.each([
    ['bytes of no type take the reply type', '', 'image/png', 'image/png'],
    ['bytes of another type take the reply type', 'application/octet-stream', 'image/jpeg', 'image/jpeg'],
    ['a reply of no type keeps the bytes as they are', 'application/pdf', null, 'application/pdf'],
  ])('%s', async (_what, own, reply, saved) => {
    TestBed.inject(BrowserDownloadService).save(new Blob(['x'], { type: own }), 'f', reply);
    expect(made[0].type).toBe(saved);
    expect(await made[0].text()).toBe('x');
  });
});
