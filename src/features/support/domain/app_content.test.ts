/*
 * Pins how loosely typed JSON from the service becomes support content. Damage is handled at three
 * levels: a part of the wrong type becomes null, an unusable list item is skipped, and a list
 * member that is not a list makes the whole parse throw. The repository depends on that throw to
 * fall back to its stored copy.
 */
import { AppContent } from './app_content';

const read = (json: Record<string, unknown>) => AppContent.fromJson(json);

describe('AppContent.fromJson', () => {
  test('a part that is not an object is absent; the empty object gives the empty content', () => {
    expect(read({})).toEqual(AppContent.empty);
    expect(read({ about: 'x', help: [], support: null })).toEqual(AppContent.empty);
  });

  // A missing type becomes "url" and a given one is lower-cased, so "WhatsApp" matches the page's
  // "whatsapp". Values are not trimmed here, which is why two spaces survive, and the number
  // 971500 becomes text. A want of null means the channel is dropped.
  test.each([
    {
      channel: { label: 'Site', value: 'bayloop.example' },
      want: { type: 'url', label: 'Site', value: 'bayloop.example' },
    },
    {
      channel: { type: 'WhatsApp', value: '+971 50' },
      want: { type: 'whatsapp', label: '', value: '+971 50' },
    },
    { channel: { type: 'phone', value: '  ' }, want: { type: 'phone', label: '', value: '  ' } },
    { channel: { type: 'phone', value: 971500 }, want: { type: 'phone', label: '', value: '971500' } },
    { channel: { type: 'email', value: '' }, want: null },
    { channel: { type: 'email' }, want: null },
    { channel: 'phone', want: null },
  ])('channel $channel', ({ channel, want }) => {
    const channels = read({ support: { channels: [channel] } }).support?.channels;
    expect(channels).toEqual(want === null ? [] : [want]);
  });

  test('pairs: non-objects skipped, both-empty dropped, one text kept', () => {
    const help = read({
      help: { faqs: [{ q: '', a: '' }, 'x', { q: 'Why?' }, { q: null, a: 'Because' }] },
    }).help;
    expect(help?.faqs).toEqual([
      { q: 'Why?', a: '' },
      { q: '', a: 'Because' },
    ]);
  });

  // Items are turned into text before the empty ones are filtered out, so 3 is kept as "3" while
  // null disappears.
  test('services are texts, empty ones dropped', () => {
    expect(read({ about: { services: ['Tyres', 3, '', null] } }).about?.services).toEqual(['Tyres', '3']);
  });

  test.each([
    { help: { faqs: {} } },
    { about: { highlights: 'x' } },
    { about: { services: 1 } },
    { about: { links: {} } },
    { support: { channels: 'phone' } },
  ])('a list member of another type makes the content unreadable: %j', (json) => {
    // The parse is wrapped in a function so that the matcher can catch what it throws.
    expect(() => read(json)).toThrow(TypeError);
  });
});
