/*
 * Follows a chat reference from the message to its effect: whether it can be opened, which
 * destination it maps to, what artwork its card shows, and what opening it does. Most checks call
 * the functions directly on a ChatRef, while the artwork fallback and the unread pill are
 * rendered. Opening runs against a scripted inbox and service list with the root navigator mocked,
 * so a booking shows up as a dispatched action and another destination as a recorded one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createScope } from 'providers';
import { type ReactElement } from 'react';
import { View } from 'react-native';

import { rootNavigatorKey } from '@/core/app/navigator_key';
import {
  type ChatInboxNotifier,
  chatInboxProvider,
  ChatRef,
  chatUnreadCountProvider,
} from '@/core/chat/chat_screens';
import { ChatTextsScope } from '@/core/chat/chat_texts_scope';
import { ChatConversation, ChatInboxState, ScriptedChatInbox } from '@/core/chat/testing/scripted_chat';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { renderPage } from '@/core/testing/render_page';
import { homeAssets } from '@/core/widgets/home_assets';
import { bookingFormRequests } from '@/features/booking/application/booking_pages';
import { garageServicesProvider } from '@/features/garages/data/services_repository';
import { GarageService } from '@/features/garages/domain/garage_service';
import type { NotificationDestination } from '@/features/notifications/domain/notification_destination';

import { appChatMentionNavigator, chatMentionDestination } from './chat_mention_navigation';
import { chatRefArt } from './chat_ref_art';
import { ChatUnreadPill } from './chat_unread_pill';

/**
 * One id serves as service file, thread and conversation id, since each of these has to be
 * uuid-shaped to open.
 */
const uuid = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';

const ref = (fields: ConstructorParameters<typeof ChatRef>[0]) => new ChatRef(fields);

/** The navigator with an opener of destinations that only records what it was asked to open. */
function recordingNavigator() {
  const opened: NotificationDestination[] = [];
  // The void operator drops the new length that push returns, so the opener resolves with nothing.
  const navigator = appChatMentionNavigator(async (_scope, destination) => void opened.push(destination));
  return { navigator, opened };
}

// A reference must be marked available and also carry what its kind needs: a uuid for a service
// file, a non-blank name for a service, a known route for a section. Leaving out the available
// field counts as unavailable.
describe('canOpen', () => {
  test.each([
    {
      name: 'an available service file',
      ref: ref({ kind: 'service_file', id: uuid, available: true }),
      can: true,
    },
    { name: 'an unavailable service file', ref: ref({ kind: 'service_file', id: uuid }), can: false },
    {
      name: 'a service file by a non-uuid id',
      ref: ref({ kind: 'service_file', id: '../x', available: true }),
      can: false,
    },
    {
      name: 'a named service',
      ref: ref({ kind: 'service', id: 's1', name: 'Brakes', available: true }),
      can: true,
    },
    {
      name: 'a service without a name',
      ref: ref({ kind: 'service', id: 's1', name: ' ', available: true }),
      can: false,
    },
    {
      name: 'the offers section',
      ref: ref({ kind: 'section', route: '/offers', available: true }),
      can: true,
    },
    {
      name: 'a thread section',
      ref: ref({ kind: 'section', route: `/messages/${uuid}`, available: true }),
      can: true,
    },
    {
      name: 'an unknown section',
      ref: ref({ kind: 'section', route: '/nowhere/here', available: true }),
      can: false,
    },
    { name: 'an unknown kind', ref: ref({ kind: 'coupon', id: 'c1', available: true }), can: false },
  ])('$name: $can', ({ ref: chatRef, can }) => {
    expect(recordingNavigator().navigator.canOpen(chatRef)).toBe(can);
  });
});

// Ids are trimmed and queries dropped on the way: "/workshop?garage=x" leads to the path
// "/workshop". A named service maps to null although canOpen accepts it, because it opens the
// booking form instead of a destination.
describe('where a reference leads', () => {
  test.each([
    {
      name: 'a service file',
      ref: ref({ kind: 'service_file', id: ` ${uuid} `, available: true }),
      destination: { kind: 'serviceFile', serviceFileUuid: uuid },
    },
    {
      name: 'a thread section',
      ref: ref({ kind: 'section', route: `/messages/${uuid}`, available: true }),
      destination: { kind: 'chatThread', conversationUuid: uuid },
    },
    {
      name: 'a thread section by a path-like id',
      ref: ref({ kind: 'section', route: '/messages/..', available: true }),
      destination: null,
    },
    {
      name: 'the inbox',
      ref: ref({ kind: 'section', route: '/messages', available: true }),
      destination: { kind: 'chatInbox' },
    },
    {
      name: 'a section with a query',
      ref: ref({ kind: 'section', route: '/workshop?garage=x', available: true }),
      destination: { kind: 'section', path: '/workshop' },
    },
    {
      name: 'a link to another site',
      ref: ref({ kind: 'section', route: 'https://evil.example/offers', available: true }),
      destination: null,
    },
    { name: 'an unavailable section', ref: ref({ kind: 'section', route: '/offers' }), destination: null },
    {
      name: 'a service',
      ref: ref({ kind: 'service', id: 's1', name: 'Brakes', available: true }),
      destination: null,
    },
  ])('$name', ({ ref: chatRef, destination }) => {
    expect(chatMentionDestination(chatRef)).toEqual(destination);
  });
});

describe('reference art', () => {
  // chatRefArt is called as a plain function, so the tests can inspect the element it returns
  // without rendering it.
  const art = (chatRef: ChatRef) => chatRefArt(chatRef, 40);

  // None of these references sets available, as the artwork does not depend on it. The label " "
  // trims to nothing and the picture is empty too, so the service file ends in null rather than in
  // an avatar with no content.
  test.each([
    {
      name: 'a service file without vehicle label or picture',
      ref: ref({ kind: 'service_file', id: uuid, vehicleLabel: ' ', vehicleImageUrl: '' }),
    },
    { name: 'a section outside the table', ref: ref({ kind: 'section', route: '/finance' }) },
    { name: 'a service', ref: ref({ kind: 'service', id: 's1', name: 'Brakes' }) },
  ])('$name has none of the app', ({ ref: chatRef }) => {
    expect(art(chatRef)).toBeNull();
  });

  test.each([
    { route: '/offers', slotKey: 'action.offers' },
    { route: '/workshop', slotKey: 'action.workshop' },
    { route: '/loyalty', slotKey: 'action.loyalty' },
  ])('$route draws the icon slot $slotKey', ({ route, slotKey }) => {
    // The cast only gives the props a type; the element itself comes straight from the section
    // table lookup.
    const element = art(ref({ kind: 'section', route })) as ReactElement<{
      slotKey: string;
      mirror?: boolean;
    }>;
    expect(element.props.slotKey).toBe(slotKey);
    expect(element.props.mirror).toBeUndefined();
  });

  // Walks down the fallback chain: with no manifest picture the bundled one is drawn, and an error
  // on that leaves the glyph.
  test('a section without a manifest picture draws the app’s picture, and its icon when that fails', async () => {
    await renderPage(() => <View>{art(ref({ kind: 'section', route: '/offers' }))}</View>);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toBe(homeAssets.offers);
    // The error event stands for a picture that cannot be decoded; after it the Image must be
    // gone, not merely covered by the glyph.
    fireEvent(picture, 'error', { error: 'undecodable' });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe('tag-outline');
  });

  test('the messages section draws the brand mark; a service file its vehicle', async () => {
    // Both artworks share one page, so each is found by its own accessibility label: the mark by
    // "Talkora", the avatar by the vehicle's label.
    const Page = () => (
      <ChatTextsScope>
        <View>
          {art(ref({ kind: 'section', route: '/messages' }))}
          {art(ref({ kind: 'service_file', id: uuid, vehicleLabel: 'Toyota Camry 2021' }))}
        </View>
      </ChatTextsScope>
    );
    await renderPage(Page);
    expect(screen.getByLabelText('Talkora')).toBeTruthy();
    expect(screen.getByLabelText('Toyota Camry 2021')).toBeTruthy();
  });
});

describe('ChatUnreadPill', () => {
  const Page = () => (
    <ChatTextsScope>
      <ChatUnreadPill />
    </ChatTextsScope>
  );

  // The label follows the plural rules of the language: English separates 1 from 3, and Arabic has
  // a dual form, so its text for 2 contains no digit. A count of 0 draws no pill at all.
  test.each([
    { count: 0, language: 'en', label: undefined },
    { count: 1, language: 'en', label: '1 unread conversation' },
    { count: 3, language: 'en', label: '3 unread conversations' },
    { count: 2, language: 'ar', label: 'محادثتان غير مقروءتين' },
  ] as const)('$count in $language', async ({ count, language, label }) => {
    await renderPage(Page, { language, overrides: [chatUnreadCountProvider.overrideWithValue(count)] });
    if (label === undefined) {
      // The badge sits in a subtree hidden from accessibility, so a query without
      // includeHiddenElements could find nothing even if the badge were drawn.
      expect(screen.queryByTestId('chat-unread-badge', { includeHiddenElements: true })).toBeNull();
    } else {
      expect(screen.getByLabelText(label)).toBeTruthy();
      // The badge's own label ("1 unread message") is hidden under the pill's.
      expect(screen.queryByLabelText(/unread message/)).toBeNull();
      // Still drawn for the eye, though screen readers get just the pill's label.
      expect(screen.getByTestId('chat-unread-badge', { includeHiddenElements: true })).toBeTruthy();
    }
  });
});

describe('opening a service named in a message', () => {
  const garageUuid = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
  // Kept as one shared instance, because the booking test checks by identity that this very record
  // reaches the form.
  const brakes = new GarageService('s-brakes', 'Brake pads', null, null, null, 240);
  // The spies sit on rootNavigatorKey, a module-level object that later tests would otherwise find
  // still mocked.
  afterEach(() => jest.restoreAllMocks());

  /**
   * Opens the reference from a conversation with the garage: what the root navigator was asked, and
   * the destinations opened the notifications' way.
   */
  async function open(named: ChatRef) {
    // The navigator is given only the conversation's uuid, so the garage to book with has to come
    // from this inbox row.
    const inbox = new ScriptedChatInbox(
      new ChatInboxState({
        hasMore: false,
        conversations: [ChatConversation.fromJson({ uuid, garageUuid, counterpartyName: 'Al Noor Garage' })],
      }),
    );
    const scope = createScope({
      overrides: [
        chatInboxProvider.overrideWith(() => inbox as unknown as ChatInboxNotifier),
        garageServicesProvider.overrideWith(async () => [brakes]),
      ],
    });
    // No navigation container is mounted here, so readiness is faked and dispatch is replaced by a
    // stub that records its actions.
    jest.spyOn(rootNavigatorKey, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(rootNavigatorKey, 'dispatch').mockImplementation(() => undefined);
    const { navigator, opened } = recordingNavigator();
    // Awaited before the scope is disposed, since opening a service reads the inbox and the
    // garage's services through that scope.
    await navigator.open(scope, named, uuid);
    scope.dispose();
    // Reduces each action to its type, screen name and params, the parts the tests compare.
    const calls = dispatch.mock.calls.map(([action]) => {
      const { type, payload } = action as { type: string; payload: { name: string; params: unknown } };
      return [type, payload.name, payload.params];
    });
    return { calls, opened };
  }

  // The message's own name and price are never what gets booked.
  const service = (id: string) => ref({ kind: 'service', id, name: 'Brakes (old price)', available: true });

  test("a service the garage lists opens the booking form with the garage's own record of it", async () => {
    const { calls, opened } = await open(service('s-brakes'));
    // Splitting off the first call lets the test assert that no second navigation followed.
    const [call, ...more] = calls;
    expect(more).toEqual([]);
    expect(call?.slice(0, 2)).toEqual(['NAVIGATE', 'booking_form']);
    // A partial match, as the params hold more than the garage; the booking request is looked up
    // from them next.
    expect(call?.[2]).toMatchObject({ garage: garageUuid });
    // toBe demands the same object, so a service rebuilt from the message's "Brakes (old price)"
    // would fail even with the right id.
    expect(bookingFormRequests.of(call?.[2])?.request).toBe(brakes);
    expect(opened).toEqual([]);
  });

  // The provider lists only "s-brakes", so "s-retired" finds no record, and the name in the
  // message is not used in its place.
  test('a service the garage no longer lists opens nothing', async () => {
    expect(await open(service('s-retired'))).toEqual({ calls: [], opened: [] });
  });

  // The empty calls list shows that this path bypasses the root navigator's dispatch and goes
  // through the recorded opener alone.
  test('a service file opens as a notification leading to it does, not at booking', async () => {
    const file = ref({ kind: 'service_file', id: uuid, available: true });
    expect(await open(file)).toEqual({
      calls: [],
      opened: [{ kind: 'serviceFile', serviceFileUuid: uuid }],
    });
  });
});
