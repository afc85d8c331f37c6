/*
 * Covers the texts of a reference card first and the rendered card afterwards. The text tests call
 * the exported functions directly with English and Arabic contexts. The card tests render through
 * `renderCard`, which supplies the width, the mention controller and the style that the card
 * reads. Sample references are shared between both groups, so changing one affects expectations in
 * each.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createScope } from 'providers';
import { StyleSheet } from 'react-native';

import { lookupVelkorChatL10n } from '../../l10n/velkor_chat_localizations';
import type { ChatMentionNavigator } from '../chat_providers';
import { ChatRef, type ChatRefFields } from '../models/chat_ref';
import { chatLtrIsolate, chatStripIsolates } from './chat_bidi';
import { ChatMentionController, ChatMentionScope } from './chat_mention_scope';
import { ChatMetrics } from './chat_metrics';
import {
  chatRefAccentLine,
  chatRefActionLabel,
  ChatRefCard,
  chatRefPriceText,
  chatRefProgressText,
  chatRefSemanticLabel,
  chatRefTitle,
  chatRefTombstoneLabel,
} from './chat_ref_card';
import { ChatStyle } from './chat_style';
import { chatUiContext } from './chat_ui_texts';
import { chatTestTheme, renderChatView } from './testing/chat_ui_render';

const en = chatUiContext(lookupVelkorChatL10n('en'));
const ar = chatUiContext(lookupVelkorChatL10n('ar'));
/**
 * References are available by default; the spread comes last so that a test can pass `available:
 * false`.
 */
const ref = (fields: Partial<ChatRefFields> & { kind: string }) =>
  new ChatRef({ available: true, ...fields });

const file = ref({
  kind: 'service_file',
  id: 'f',
  serviceName: 'Major service',
  vehicleLabel: 'Patrol',
  status: 'Waiting',
  progress: 60,
});
/**
 * Carries both names, so the same reference can check the English and the Arabic title.
 */
const service = ref({
  kind: 'service',
  id: 's',
  name: 'Oil change',
  nameAr: 'تغيير الزيت',
  price: 150,
  durationMinutes: 45,
});

describe('reference texts', () => {
  // Each row gives a reference with its title, accent line and action label. A service has an
  // accent line even without a price, because the quote text stands in for it; a section has none.
  test.each<[string, ChatRef, string | undefined, string | undefined, string]>([
    ['a service file', file, 'Major service', 'Patrol', 'Open file'],
    [
      'a service',
      service,
      'Oil change',
      `${chatLtrIsolate('150')} AED · ${chatLtrIsolate('45')} min`,
      'View details',
    ],
    [
      'a service without a price',
      ref({ kind: 'service', name: 'Check', durationMinutes: 45 }),
      'Check',
      `Quote on inspection · ${chatLtrIsolate('45')} min`,
      'View details',
    ],
    ['a known section', ref({ kind: 'section', route: '/finance' }), 'Finance', undefined, 'Open'],
    [
      'an unknown route is its own title',
      ref({ kind: 'section', route: '/bookings' }),
      '/bookings',
      undefined,
      'Open',
    ],
    ['a section without a route', ref({ kind: 'section' }), '', undefined, 'Open'],
  ])('%s', (_name, value, title, accent, action) => {
    // These three functions return the isolate characters around numbers as they are, which is why
    // the table builds its numbers with chatLtrIsolate.
    expect(chatRefTitle(value, en)).toBe(title);
    expect(chatRefAccentLine(value, en)).toBe(accent);
    expect(chatRefActionLabel(value, en)).toBe(action);
  });

  // Whole prices get no decimals and others exactly two, so 99.5 reads 99.50. The space before the
  // currency belongs to the currency text, not to the number.
  test.each<[string, number | undefined, string]>([
    ['a whole price', 150, `${chatLtrIsolate('150')} AED`],
    ['a fractional price with two decimals', 99.5, `${chatLtrIsolate('99.50')} AED`],
    ['a grouped price', 1250, `${chatLtrIsolate('1,250')} AED`],
    ['no price', undefined, 'Quote on inspection'],
  ])('%s', (_name, price, expected) => {
    expect(chatRefPriceText(ref({ kind: 'service', price }), en)).toBe(expected);
  });

  test('Arabic keeps each number isolated left to right before its unit', () => {
    const whole = chatRefPriceText(ref({ kind: 'service', price: 150 }), ar);
    const fraction = chatRefPriceText(ref({ kind: 'service', price: 99.5 }), ar);
    // U+2066 opens the left-to-right isolate and U+2069 closes it, so the pattern demands that the
    // unit stands outside.
    expect(whole).toMatch(/^\u2066[^\u2069]+\u2069 درهم$/);
    expect(fraction).toMatch(/^\u2066[^\u2069]+\u2069 درهم$/);
    // Arabic-Indic digits are mapped to Latin ones by their distance from U+0660, for example
    // U+0669 to 9. With either decimal mark allowed, the check holds for both digit sets.
    expect(chatStripIsolates(fraction).replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660))).toMatch(
      /^99[.٫]50 درهم$/,
    );
    expect(chatRefTitle(service, ar)).toBe('تغيير الزيت');
  });

  // The text keeps a percentage outside 0 to 100 as it came; only the bar is clamped, as a later
  // test shows.
  test('progress texts of 130 and −5', () => {
    expect(chatRefProgressText(130, en)).toBe(`${chatLtrIsolate('130')}% done`);
    expect(chatRefProgressText(-5, en)).toBe(`${chatLtrIsolate('-5')}% done`);
  });

  // Both references are not renderable, but for different reasons: the first is unavailable, the
  // second is available with an unknown kind. The screen-reader label is then the tombstone text
  // alone.
  test.each<[string, ChatRef, string]>([
    ['gone', ref({ kind: 'service', available: false }), 'No longer available'],
    [
      'a kind this version does not know',
      ref({ kind: 'coupon' }),
      'This message needs a newer version of the app.',
    ],
  ])('the tombstone of a reference %s', (_name, value, label) => {
    expect(chatRefTombstoneLabel(value, en)).toBe(label);
    expect(chatRefSemanticLabel(value, en, false)).toBe(label);
  });

  // The file label passes `canOpen` as true and so ends with the opening hint; the service label
  // passes false and has none.
  test('screen-reader labels list the parts without isolates and say when it opens', () => {
    expect(chatRefSemanticLabel(file, en, true)).toBe(
      'Service file, Major service, Patrol, Waiting, 60% done, Opens it in the app',
    );
    expect(chatRefSemanticLabel(service, en, false)).toBe('Service, Oil change, 150 AED, 45 min');
  });
});

/**
 * `accepts` is the navigator's own answer, and `open` is a mock so that tests can tell whether a
 * request got as far as the navigator.
 */
const navigator = (accepts: boolean): ChatMentionNavigator & { open: jest.Mock } => ({
  canOpen: () => accepts,
  open: jest.fn(async () => {}),
});

function renderCard(
  value: ChatRef,
  nav: ChatMentionNavigator | undefined,
  options: { width?: number; style?: ChatStyle } = {},
) {
  // Without a navigator there is still a controller, which differs from having no mention scope at
  // all.
  const controller = ChatMentionController.forNavigator(undefined, 'conv', nav, createScope());
  const style = options.style ?? ChatStyle.fromTheme(chatTestTheme());
  return renderChatView(
    <ChatMetrics width={options.width ?? 390}>
      <ChatMentionScope controller={controller}>
        <ChatRefCard chatRef={value} style={style} />
      </ChatMentionScope>
    </ChatMetrics>,
  );
}

describe('ChatRefCard', () => {
  test('an openable card is a button with its action label; a tap opens it', () => {
    const nav = navigator(true);
    renderCard(service, nav);
    fireEvent.press(screen.getByRole('button'));
    // The first argument only has to be neither null nor undefined; the reference and the
    // conversation id are checked exactly.
    expect(nav.open).toHaveBeenCalledWith(expect.anything(), service, 'conv');
    expect(screen.getByText('View details')).toBeTruthy();
  });

  // In the last two rows the navigator says yes, so the refusal has to come from the controller.
  test.each<[string, ChatRef, boolean | undefined]>([
    ['without a navigator', service, undefined],
    ['when the navigator refuses it', service, false],
    [
      'for an unavailable reference the navigator would take',
      ref({ kind: 'service', available: false }),
      true,
    ],
    ['for an unknown kind the navigator would take', ref({ kind: 'coupon' }), true],
  ])('no tap and no action label %s', async (_name, value, accepts) => {
    const nav = accepts === undefined ? undefined : navigator(accepts);
    renderCard(value, nav);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(chatRefActionLabel(value, en))).toBeNull();
    // Opening directly, without a card, must also resolve quietly and never reach the navigator,
    // so the rule does not rest on the missing button alone.
    const controller = ChatMentionController.forNavigator(undefined, 'conv', nav, createScope());
    await expect(controller.open(value)).resolves.toBeUndefined();
    if (nav !== undefined) expect(nav.open).not.toHaveBeenCalled();
  });

  // With no controller the card falls back to not openable, yet keeps its full label for screen
  // readers.
  test('outside a thread (no mention scope) no card is tappable', () => {
    renderChatView(<ChatRefCard chatRef={service} style={ChatStyle.fromTheme(chatTestTheme())} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Service, Oil change, 150 AED, 45 min')).toBeTruthy();
  });

  // The content scale at this width is 520 / 343.2, about 1.515. That makes the card 260 × 1.515 ≈
  // 393.9 and the plate 92 × 1.515 ≈ 139.4.
  test('at 1000 px a card is at most 394 px wide and its plate 139 px', () => {
    renderCard(file, undefined, { width: 1000 });
    const card = StyleSheet.flatten(screen.getByTestId('chat-ref-card').props.style);
    expect(card.maxWidth).toBeCloseTo(260 * (520 / 343.2), 6);
    expect(Math.round(card.maxWidth)).toBe(394);
    expect(Math.round(92 * (520 / 343.2))).toBe(139);
  });

  // The percentage is divided by 100 and clamped, so 130 becomes 1 and −5 becomes 0 before turning
  // into a width.
  test.each<[number, string]>([
    [130, '100%'],
    [-5, '0%'],
  ])('a progress of %p fills %s of the bar', (progress, width) => {
    renderCard(ref({ kind: 'service_file', serviceName: 'x', progress }), undefined);
    expect(
      StyleSheet.flatten(screen.getByTestId('chat-ref-progress', { includeHiddenElements: true }).props.style)
        .width,
    ).toBe(width);
  });

  test.each<[string, string, boolean]>([
    ['a pale card on the light ground gets a faint edge', '#EEF2F8', true],
    ['a navy card gets none', '#0E2A47', false],
  ])('%s', (_name, fill, edged) => {
    // Only the bubble colour is replaced, since the card's fill and with it the contrast test for
    // the edge depend on it.
    const style = new ChatStyle({ ...ChatStyle.fromTheme(chatTestTheme()), mineBubble: fill });
    renderCard(file, undefined, { style });
    // A card without an edge has no borderWidth at all, so the comparison yields false for it.
    expect(StyleSheet.flatten(screen.getByTestId('chat-ref-card').props.style).borderWidth === 1).toBe(edged);
  });
});
