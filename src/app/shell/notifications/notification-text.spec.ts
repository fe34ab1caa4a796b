import { cutBody, displayDate, linkifyBody, notificationIcon, notificationRoute } from './notification-text';

describe('cutBody', () => {
  it.each([
    ['Tu gasto está en revisión', 'Tu gasto está en revisión'],
    ['Tu gasto está en revisión.', 'Tu gasto está en revisión...'],
    ['<p>Tu solicitud de vacaciones</p>', '<p>Tu solicitud de vacaci...'],
    ['', ''],
    [null, ''],
  ])('%j is shown as %j', (body, shown) => {
    expect(cutBody(body)).toBe(shown);
  });
});

describe('linkifyBody', () => {
  it.each([
    [
      'Visita https://portal.limko.test hoy',
      'Visita <a href="https://portal.limko.test">https://portal.limko.test</a> hoy',
    ],
    ['Ver www.limko.test/faq', 'Ver <a href="http://www.limko.test/faq">www.limko.test/faq</a>'],
    // A full stop or markup right after the address belongs to the run; a blank ends it.
    ['En http://a.test/x. Fin', 'En <a href="http://a.test/x.">http://a.test/x.</a> Fin'],
    // Markup right after an address ends it: the address is text, the tag stays a tag.
    ['<p>www.a.test</p>', '<p><a href="http://www.a.test">www.a.test</a></p>'],
    // Addresses inside a tag (attributes) are never rewritten.
    [
      '<p>Foto <img src="http://a.test/x.png" alt="www.b.test"> en www.c.test</p>',
      '<p>Foto <img src="http://a.test/x.png" alt="www.b.test"> en <a href="http://www.c.test">www.c.test</a></p>',
    ],
    [
      '<div data-u=https://a.test/y>https://a.test/y</div>',
      '<div data-u=https://a.test/y><a href="https://a.test/y">https://a.test/y</a></div>',
    ],
    // One run, read from "https://".
    ['https://www.a.test', '<a href="https://www.a.test">https://www.a.test</a>'],
    [
      'a http://x.test b www.y.test',
      'a <a href="http://x.test">http://x.test</a> b <a href="http://www.y.test">www.y.test</a>',
    ],
    // Links already there: bare addresses stay text.
    ['<a href="https://a.test">a</a> y www.b.test', '<a href="https://a.test">a</a> y www.b.test'],
    // A quote in a run cannot close the attribute.
    [
      'www.a.test/"onclick="x',
      '<a href="http://www.a.test/&quot;onclick=&quot;x">www.a.test/"onclick="x</a>',
    ],
    ['Sin enlaces', 'Sin enlaces'],
  ])('%j', (body, html) => {
    expect(linkifyBody(body)).toBe(html);
  });
});

describe('displayDate', () => {
  it('shows the date and the time', () => {
    expect(displayDate('2026-03-02T08:05:00')).toBe('02/03/2026 08:05');
  });

  it.each([['no es una fecha'], [''], [null], [42]])('%j shows nothing', (fecha) => {
    expect(displayDate(fecha)).toBe('');
  });
});

describe('glyphs and routes by module', () => {
  it.each([
    [1, '/profile', 'person'],
    [86, '/home/calendar', 'calendar'],
    [89, '/home/clockings-in', 'time'],
    [34, '/notifications', 'notifications'],
    [91, undefined, undefined],
    [null, undefined, undefined],
    ['5', undefined, undefined],
    ['toString', undefined, undefined],
  ])('%j: %s %s', (id, route, icon) => {
    expect(notificationRoute(id)).toBe(route);
    expect(notificationIcon(id)).toBe(icon);
  });
});
