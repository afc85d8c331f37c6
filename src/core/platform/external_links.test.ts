/*
 * Pins down which links from outside may be handed to another app, and in what form. One table
 * runs a URL through `outsideLink` for all three uses, so a row states the whole verdict; smaller
 * tables cover http to the local machine, the parts scheme of the build and `dialLink`. The last
 * group puts `createExternalLinks` in front of a fake opener and checks what reaches it, what is
 * logged and what the caller gets back. The link rules are passed in explicitly, so the results do
 * not depend on the build settings.
 */
import { createExternalLinks, dialLink, type LinkRules, type LinkUse, outsideLink } from './external_links';

/**
 * `local` differs from `deployed` in `cleartextLocal` alone, so a verdict that changes between the
 * two comes from that flag.
 */
const deployed: LinkRules = { cleartextLocal: false, partsAppScheme: 'velkorspace' };
const local: LinkRules = { ...deployed, cleartextLocal: true };

/**
 * Null means the link is refused for that use. A string is the exact link handed on, which may
 * differ from `url`: dialler and mail links are rebuilt, web and parts links are returned as
 * given.
 */
type Case = readonly [
  name: string,
  url: string,
  web: string | null,
  contact: string | null,
  parts: string | null,
];

const same = (url: string): Case => [url, url, url, url, url];

describe('outsideLink', () => {
  test.each<Case>([
    same('https://wa.me/971500000000?text=Hi'),
    same('https://www.google.com/maps/dir/?api=1&destination=25.2,55.27&travelmode=driving'),
    same('HTTPS://EXAMPLE.AE/'),
    same('https://bayloop.ae/help?from=a@b.ae'),
    ['user info before the host', 'https://bayloop.ae@evil.example', null, null, null],
    ['an empty user info', 'https://@evil.example/', null, null, null],
    ['a password', 'https://u:p@evil.example/', null, null, null],
    ['a backslash ahead of user info', 'https://bayloop.ae\\@evil.example', null, null, null],
    ['plain http', 'http://example.ae/', null, null, null],
    ['plain http to this machine in a deployed build', 'http://127.0.0.1:8787/x', null, null, null],
    ['tel', 'tel:+971 50 000-0000', null, 'tel:+971500000000', null],
    ['tel with more than a number', 'tel:+9714;ext=2?x=javascript:', null, 'tel:+97142', null],
    ['tel without a plus', 'tel:04 555 0101', null, 'tel:045550101', null],
    ['tel without digits', 'tel:+', null, null, null],
    ['mailto', 'mailto:help@bayloop.ae', null, 'mailto:help@bayloop.ae', null],
    [
      'mailto with a subject and body',
      'mailto:help@bayloop.ae?subject=x&body=y',
      null,
      'mailto:help@bayloop.ae',
      null,
    ],
    ['mailto to two', 'mailto:help@bayloop.ae,evil@example.com', null, null, null],
    ['mailto with an encoded header', 'mailto:help@bayloop.ae%3Fbcc%3Devil@example.com', null, null, null],
    ['the parts app', 'velkorspace://price?part=1', null, null, 'velkorspace://price?part=1'],
    ['the parts app in capitals', 'VelkorSpace://p/1', null, null, 'VelkorSpace://p/1'],
    ['the parts app without a target', 'velkorspace://', null, null, null],
    ['a scheme that only begins like it', 'velkorspacex://p', null, null, null],
    ['whatsapp:', 'whatsapp://send?phone=971500000000', null, null, null],
    ['javascript:', 'javascript:alert(1)', null, null, null],
    ['mixed-case javascript:', 'JavaScript:alert(1)', null, null, null],
    ['https behind a blank', ' https://example.ae', null, null, null],
    ['a tab inside the scheme', 'java\tscript:alert(1)', null, null, null],
    ['a newline inside', 'https://exa\nmple.ae', null, null, null],
    ['data:', 'data:text/html;base64,PHNjcmlwdD4=', null, null, null],
    ['file:', 'file:///data/data/ae.bayloop.app/files/secret', null, null, null],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', null, null, null],
    ['a relative path', '/garage/123', null, null, null],
    ['a scheme-relative link', '//evil.example/x', null, null, null],
    ['https without a host', 'https:///path', null, null, null],
    ['the empty text', '', null, null, null],
  ])('%s', (_name, url, web, contact, parts) => {
    // Typed over `LinkUse`, so a new use does not compile here until it is given an expected
    // value.
    const uses: Record<LinkUse, string | null> = { web, contact, partsApp: parts };
    for (const use of ['web', 'contact', 'partsApp'] as const) {
      // `use` stands in both objects only so that a failure shows which of the three uses
      // differed.
      expect({ use, link: outsideLink(url, use, deployed) }).toEqual({ use, link: uses[use] });
    }
  });

  // Host names are compared whole, so "127.0.0.1.example.com" is not the local machine. The user
  // info check comes before the loopback check, so the last row is refused although its host is
  // 127.0.0.1.
  test.each([
    { url: 'http://127.0.0.1:8787/storage/a.pdf', link: 'http://127.0.0.1:8787/storage/a.pdf' },
    { url: 'http://localhost:8081/', link: 'http://localhost:8081/' },
    { url: 'http://127.0.0.1.example.com/', link: null },
    { url: 'http://bayloop.ae@127.0.0.1:8787/', link: null },
  ])('a build against the local backend also opens $url over http: $link', ({ url, link }) => {
    expect(outsideLink(url, 'web', local)).toBe(link);
  });

  test('the parts app scheme comes from the build', () => {
    expect(outsideLink('partshub://p/1', 'partsApp', { ...deployed, partsAppScheme: 'partshub' })).toBe(
      'partshub://p/1',
    );
    // The scheme admitted in the main table is refused once the rules name another one, so none is
    // built into `outsideLink`.
    expect(
      outsideLink('velkorspace://p/1', 'partsApp', { ...deployed, partsAppScheme: 'partshub' }),
    ).toBeNull();
  });
});

// Blanks are trimmed before the test for "+", so " +971 (50) 123" keeps its plus. Everything but
// digits is then dropped, which leaves just the 1 of "javascript:alert(1)"; text without digits
// gives null rather than a bare "tel:".
test.each([
  ['+971 4 555 0101', 'tel:+97145550101'],
  ['04-555-0101', 'tel:045550101'],
  [' +971 (50) 123', 'tel:+97150123'],
  ['javascript:alert(1)', 'tel:1'],
  ['call us', null],
  ['', null],
])('%j dials %j', (number, link) => expect(dialLink(number)).toBe(link));

describe('createExternalLinks', () => {
  test('a refused link logs one line with the scheme only and never reaches the opener', async () => {
    const opener = jest.fn(async () => true);
    const log = jest.fn();
    const links = createExternalLinks(opener, log, deployed);

    expect(await links.open('javascript:fetch("https://evil.example/?t=secret")')).toBe(false);
    expect(await links.open('https://bayloop.ae@evil.example/?t=secret')).toBe(false);

    expect(opener).not.toHaveBeenCalled();
    // Comparing the full list of calls also fails on an extra line, or on any part of the URL
    // beyond its scheme.
    expect(log.mock.calls).toEqual([['ExternalLinks: refused javascript'], ['ExternalLinks: refused https']]);
  });

  test('what any use admits reaches the opener in its safe form; an opener failure reads as false', async () => {
    const opened: string[] = [];
    const links = createExternalLinks(
      async (url) => {
        // Recorded before the throw, so the dialler link shows up in `opened` even though `open`
        // answers false for it.
        opened.push(url);
        if (url.startsWith('tel:')) throw new Error('no dialler');
        return true;
      },
      jest.fn(),
      deployed,
    );

    expect(await links.open('https://wa.me/971500000000')).toBe(true);
    expect(await links.open('mailto:a@b.ae?bcc=c@d.ae')).toBe(true);
    expect(await links.open('velkorspace://p/1')).toBe(true);
    expect(await links.open('tel:+971 50 000 0000')).toBe(false);
    expect(opened).toEqual([
      'https://wa.me/971500000000',
      'mailto:a@b.ae',
      'velkorspace://p/1',
      'tel:+971500000000',
    ]);
  });
});
