/*
 * Pins the header's three pure helpers with tables, so no component or router is needed. They
 * cover which parts a URL shows, how the unread count becomes badge text, and when a contract's
 * picture path is used instead of the default picture.
 */
import { contractPictureUrl, headerLayoutFor, unreadLabel } from './header-layout';

describe('headerLayoutFor', () => {
  // Builds a full layout from six 0 or 1 flags, so each row below reads as one line and toEqual
  // compares every field.
  const L = (logo: 0 | 1, back: 0 | 1, company: 0 | 1, picture: 0 | 1, bell: 0 | 1, readAll: 0 | 1) => ({
    showLogo: !!logo,
    showBackButton: !!back,
    showEnterpriseName: !!company,
    showUserImage: !!picture,
    showNotificationsIcon: !!bell,
    showMarkNotificationsAsReadIcon: !!readAll,
  });

  it.each([
    ['/home/menu', L(1, 0, 1, 1, 1, 0)],
    ['/home/menu;animated=true', L(1, 0, 1, 1, 1, 0)],
    ['/profile', L(0, 1, 0, 0, 0, 0)],
    ['/profile/anything', L(0, 1, 0, 0, 0, 0)],
    ['/notifications', L(0, 1, 0, 0, 0, 1)],
    ['/home/calendar', L(0, 1, 0, 1, 1, 0)],
    ['/absences', L(0, 1, 0, 1, 1, 0)],
    // Only the start of the URL counts.
    ['/holidays?from=/home/menu', L(0, 1, 0, 1, 1, 0)],
  ])('%s', (url, layout) => {
    expect(headerLayoutFor(url)).toEqual(layout);
  });
});

describe('unreadLabel', () => {
  it.each([
    [null, null],
    [undefined, null],
    [0, null],
    [-3, null],
    ['5', null],
    [Number.NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%s shows %s', (count, label) => {
    expect(unreadLabel(count)).toBe(label);
  });
});

describe('contractPictureUrl', () => {
  const API = 'https://api.limko.test';
  const DEFAULT = 'assets/default-user.png';

  // Only the first row starts with exactly one slash; every other value is turned down before a
  // URL is built.
  it.each([
    ['/uploads/contratos/1201.png', `${API}/uploads/contratos/1201.png`],
    ['@evil.test/x.png', DEFAULT],
    ['.evil.test/x.png', DEFAULT],
    [':8080/x.png', DEFAULT],
    ['//evil.test/x.png', DEFAULT],
    ['https://evil.test/x.png', DEFAULT],
    ['uploads/x.png', DEFAULT],
    ['', DEFAULT],
    [null, DEFAULT],
    [undefined, DEFAULT],
  ])('%s gives %s', (imagen, url) => {
    expect(contractPictureUrl(API, imagen, DEFAULT)).toBe(url);
  });

  // Here the path passes the slash check, new URL throws on the base, and the catch returns the
  // default.
  it('falls back when the base URL itself cannot be read', () => {
    expect(contractPictureUrl('not a url', '/x.png', DEFAULT)).toBe(DEFAULT);
  });
});
