import { createExternalLinks, isOpenableLink } from './external_links';

describe('isOpenableLink', () => {
  test.each([
    'https://wa.me/971500000000?text=Hi',
    'https://www.google.com/maps/dir/?api=1&destination=25.2,55.27&travelmode=driving',
    'http://127.0.0.1:8787/app-content',
    'HTTPS://EXAMPLE.AE/',
    'tel:+971500000000',
    'mailto:help@bayloop.ae',
    'whatsapp://send?phone=971500000000',
  ])('opens %s', (url) => {
    expect(isOpenableLink(url)).toBe(true);
  });

  test.each([
    ['javascript:', 'javascript:alert(1)'],
    ['mixed-case javascript:', 'JavaScript:alert(1)'],
    ['javascript: behind a blank', ' javascript:alert(1)'],
    ['https behind a blank', ' https://example.ae'],
    ['a tab inside the scheme', 'java\tscript:alert(1)'],
    ['a newline inside', 'https://exa\nmple.ae'],
    ['data:', 'data:text/html;base64,PHNjcmlwdD4='],
    ['file:', 'file:///data/data/ae.bayloop.app/files/secret'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['content:', 'content://media/external/images/1'],
    ['a relative path', '/garage/123'],
    ['a scheme-relative link', '//evil.example/x'],
    ['https without a host', 'https:///path'],
    ['an empty tel:', 'tel:'],
    ['the empty text', ''],
  ])('refuses %s', (_case, url) => {
    expect(isOpenableLink(url)).toBe(false);
  });
});

describe('createExternalLinks', () => {
  test('a refused link logs one line with the scheme only and never reaches the opener', async () => {
    const opener = jest.fn(async () => true);
    const log = jest.fn();
    const links = createExternalLinks(opener, log);

    expect(await links.open('javascript:fetch("https://evil.example/?t=secret")')).toBe(false);

    expect(opener).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['ExternalLinks: refused javascript']]);
  });

  test('an allowed link goes to the opener, and an opener failure reads as false', async () => {
    const links = createExternalLinks(async (url) => {
      if (url.startsWith('tel:')) throw new Error('no dialler');
      return true;
    }, jest.fn());

    expect(await links.open('https://wa.me/971500000000')).toBe(true);
    expect(await links.open('tel:+971500000000')).toBe(false);
  });
});
