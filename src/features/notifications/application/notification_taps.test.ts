/*
 * Checks that a parked notification tap opens at the right moment, and that each kind of
 * destination leads to the right route. The first group runs a real slot and drain over an
 * in-memory token store, with frames and openings held back until a test releases them. A test
 * therefore sets the order itself: sign in or out, request a tap, draw frames, finish the opening.
 * The second group calls the opening function directly with a recording opener.
 */
import { memoryTokenStore } from '@/core/testing/memory_token_store';

import {
  ChatThreadDestination,
  destinationText,
  type NotificationDestination,
  SectionDestination,
  ServiceFileDestination,
} from '../domain/notification_destination';
import {
  type DestinationOpener,
  NotificationTapDrain,
  openDestinationWith,
  PendingNotificationTap,
} from './notification_taps';

const conversation = 'd8b2f4a6-3c5e-4a7b-9d1f-6e8a0c2b4d57';
const file = '9da8e063-2ac0-4294-a309-2b2d69ee7a85';

function setUp() {
  const tokens = memoryTokenStore();
  const pending = new PendingNotificationTap(() => tokens);
  const frames: (() => void)[] = [];
  const opened: string[] = [];
  // Holds the settling function of the opening in progress, so a test decides when it ends and
  // whether it fails.
  let finishOpening: ((error?: Error) => void) | null = null;
  const drain = new NotificationTapDrain({
    pending,
    tokens,
    afterNextFrame: (callback) => frames.push(callback),
    open: (destination) => {
      opened.push(destinationText(destination));
      return new Promise<void>((resolve, reject) => {
        finishOpening = (error) => (error === undefined ? resolve() : reject(error));
      });
    },
  });
  const drawFrames = async () => {
    // Callbacks queued while others run are drawn too, since the queue is read until it is empty.
    while (frames.length > 0) frames.shift()?.();
    await Promise.resolve();
  };
  const finish = async (error?: Error) => {
    finishOpening?.(error);
    finishOpening = null;
    // The drain becomes free only after the outcome has passed through its catch and finally,
    // which takes several microtask turns; a single await would return too early.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { tokens, pending, drain, opened, drawFrames, finish };
}

describe('parked taps', () => {
  test('of two taps before the first frame only the second opens', async () => {
    const { tokens, pending, opened, drawFrames } = setUp();
    await tokens.setToken('t');
    // This request already schedules a frame. The next one only replaces the destination in the
    // slot, and that frame then takes whatever is there.
    pending.request(SectionDestination('/finance'));
    pending.request(ServiceFileDestination(file));
    expect(opened).toEqual([]);
    await drawFrames();
    expect(opened).toEqual([`ServiceFileDestination(${file})`]);
  });

  test('a tap parked signed out opens after sign-in, once', async () => {
    const { tokens, pending, opened, drawFrames, finish } = setUp();
    pending.request(ChatThreadDestination(conversation));
    await drawFrames();
    expect(opened).toEqual([]);
    await tokens.setToken('t');
    await drawFrames();
    await finish();
    // A further token change wakes the drain again, but the slot was emptied by the first opening,
    // so nothing opens twice.
    await tokens.setToken('t2');
    await drawFrames();
    expect(opened).toEqual([`ChatThreadDestination(${conversation})`]);
  });

  test('a tap parked before a sign-out never opens, even when it was not cleared', async () => {
    const { tokens, pending, opened, drawFrames } = setUp();
    pending.request(SectionDestination('/loyalty'));
    // Clearing the tokens moves the generation on, while the tap keeps the one it was parked with.
    // After the next sign-in, take empties the slot but returns null, hence both expectations
    // below.
    await tokens.clear();
    await tokens.setToken('t2');
    await drawFrames();
    expect([opened, pending.hasPending]).toEqual([[], false]);
  });

  test('a tap arriving while another opens waits for it, then opens', async () => {
    const { tokens, pending, opened, drawFrames, finish } = setUp();
    await tokens.setToken('t');
    pending.request(SectionDestination('/finance'));
    await drawFrames();
    pending.request(SectionDestination('/offers'));
    // No frame is queued here, because the drain does nothing while an opening is running; the
    // second tap stays in the slot.
    await drawFrames();
    expect(opened).toEqual(['SectionDestination(/finance)']);
    await finish();
    // Finishing the first opening makes the drain ask for a new frame, so the waiting tap needs
    // this extra draw.
    await drawFrames();
    expect(opened).toEqual(['SectionDestination(/finance)', 'SectionDestination(/offers)']);
  });

  test('an opening that fails (a probe that throws, say) ends, and the next tap still opens', async () => {
    const { tokens, pending, opened, drawFrames, finish } = setUp();
    await tokens.setToken('t');
    pending.request(ChatThreadDestination(conversation));
    await drawFrames();
    // The drain swallows the rejection and still resets its busy flag; otherwise no later tap
    // could open.
    await finish(new Error('probe failed'));
    pending.request(SectionDestination('/offers'));
    await drawFrames();
    expect(opened).toEqual([`ChatThreadDestination(${conversation})`, 'SectionDestination(/offers)']);
  });
});

describe('openDestinationWith', () => {
  // Pushes and path changes go into one log, so a test also sees that nothing else was opened.
  const opening = (reachable: boolean) => {
    const pushes: unknown[] = [];
    const opener: DestinationOpener = {
      isReachable: async () => reachable,
      push: (name, params) => pushes.push([name, params]),
      go: (path) => pushes.push(['go', path]),
    };
    return {
      pushes,
      open: (destination: NotificationDestination) => openDestinationWith(opener, destination),
    };
  };

  test.each([
    [true, ['chat_thread', { conversationUuid: conversation }]],
    // Refused, gone or offline (the probe could not tell): the inbox rather than a thread.
    [false, ['messages', undefined]],
  ])('a conversation probed reachable %s opens %j', async (reach, push) => {
    const { pushes, open } = opening(reach);
    await open(ChatThreadDestination(conversation));
    expect(pushes).toEqual([push]);
  });

  test('a service file opens its detail and a section goes to its path', async () => {
    // The probe would answer false here, yet both destinations open as asked, because only
    // conversations are probed.
    const { pushes, open } = opening(false);
    await open(ServiceFileDestination(file));
    await open(SectionDestination('/reminders'));
    expect(pushes).toEqual([
      ['service_file', { uuid: file }],
      ['go', '/reminders'],
    ]);
  });
});
