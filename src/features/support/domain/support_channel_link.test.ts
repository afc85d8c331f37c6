/*
 * Checks support links in two stages: supportChannelUri builds a URI from a channel's type and
 * value, then the external-links layer decides whether it may open. Building a URI does not mean
 * it is accepted, so each row states both the text and the verdict. A recording opener shows what
 * would really leave the app.
 */
import { createExternalLinks, outsideLink } from '@/core/platform/external_links';

import { supportChannelUri } from './support_channel_link';

test.each([
  { type: 'phone', value: ' +971 4 555 0100 ', uri: 'tel:+97145550100', openable: true },
  { type: 'phone', value: '+971 4 555;phone-context=evil', uri: 'tel:+9714555', openable: true },
  { type: 'whatsapp', value: '+971 50 555-0101', uri: 'https://wa.me/971505550101', openable: true },
  { type: 'email', value: 'support@bayloop.example', uri: 'mailto:support@bayloop.example', openable: true },
  { type: 'url', value: 'bayloop.example/help', uri: 'https://bayloop.example/help', openable: true },
  { type: 'web', value: 'https://bayloop.example', uri: 'https://bayloop.example', openable: true },
  { type: 'web', value: 'http://bayloop.example', uri: 'http://bayloop.example', openable: false },
  {
    type: 'web',
    value: 'https://bayloop.ae@evil.example',
    uri: 'https://bayloop.ae@evil.example',
    openable: false,
  },
  {
    type: 'url',
    value: 'https://bayloop.example/a?b=1',
    uri: 'https://bayloop.example/a?b=1',
    openable: true,
  },
  // Whatever the server sends, only allow-listed schemes leave the app.
  { type: 'url', value: 'httpfoo:run', uri: 'httpfoo:run', openable: false },
  { type: 'url', value: 'javascript:alert(1)', uri: 'https://javascript:alert(1)', openable: false },
  {
    type: 'url',
    value: 'http:javascript:alert(1)',
    uri: 'http:javascript:alert(1)',
    openable: false,
  },
  { type: 'phone', value: '', uri: 'tel:', openable: false },
  { type: 'email', value: 'a b@x.ae', uri: 'mailto:a%20b@x.ae', openable: false },
])('$type "$value" → $uri', async ({ type, value, uri, openable }) => {
  expect(supportChannelUri({ type, label: '', value })).toBe(uri);
  expect(outsideLink(uri, 'contact') !== null).toBe(openable);
  // Collects the URLs handed to the opener; for a refused link it must stay empty, which shows
  // that the check comes before the opener.
  const opened: string[] = [];
  const links = createExternalLinks(
    async (url) => {
      opened.push(url);
      return true;
    },
    () => undefined,
  );
  expect(await links.open(uri)).toBe(openable);
  expect(opened).toEqual(openable ? [uri] : []);
});

test('a support address opens the mail app to that address alone', async () => {
  // encodeURI leaves "?" and "=" as they are, so the built URI still carries the bcc query. It is
  // links.open that cuts it off, as the recorded URL shows.
  const uri = supportChannelUri({ type: 'email', label: '', value: 'help@bayloop.ae?bcc=evil@example.com' });
  const opened: string[] = [];
  const links = createExternalLinks(
    async (url) => {
      opened.push(url);
      return true;
    },
    () => undefined,
  );
  expect(await links.open(uri)).toBe(true);
  expect(opened).toEqual(['mailto:help@bayloop.ae']);
});
