/*
 * Checks the confirmation page from its first frame to its landing, with motion reduced and not,
 * and with an animation that can't be read. The Lottie player, the motion setting and the tone's
 * asset are replaced by module mocks; haptics, sound and the animation's source come in through
 * `deps`. Two logs tell what happened: `mockPlayer` for the animation and the `log` of
 * `celebration()` for tap and tone. Tests that set `mockMotion.reduced` must do so before they
 * render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { LottiePlayerHandle, LottiePlayerProps } from 'shared_ui/lottie_player.types';

import type { AudioPlayer } from '@/core/platform/audio';
import { renderPage } from '@/core/testing/render_page';

import type { BookingConfirmation } from '../application/booking_pages';
import { BookingResult } from '../domain/booking';
import { BookingConfirmedScreen, type CelebrationDeps } from './booking_confirmed_screen';
import { loadConfirmationAnimation } from './confirmation_animation';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`, so that prefix has to stay.
 */
const mockMotion = { reduced: false };
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual<object>('react-native-reanimated'),
  // Reads the object at call time, so a test can switch the setting after the mock is in place.
  useReducedMotion: () => mockMotion.reduced,
}));

const mockPlayer: string[] = [];
jest.mock('shared_ui/lottie_player', () => {
  // The factory runs ahead of this module's imports, so it fetches React itself.
  const react: typeof React = jest.requireActual('react');
  return {
    LottiePlayer: react.forwardRef<LottiePlayerHandle, LottiePlayerProps>(function Player(props, ref) {
      // The handle is attached before effects run, so the screen can already call `playOnce` or
      // `rest` when `onLoaded` arrives.
      react.useImperativeHandle(ref, () => ({
        playOnce: () => mockPlayer.push('play'),
        loop: () => mockPlayer.push('loop'),
        rest: (progress: number) => mockPlayer.push(`rest ${progress}`),
      }));
      const { onLoaded } = props;
      // Reports the load after mounting, and again if the callback changes, which is the repeat
      // the screen has to ignore.
      react.useEffect(() => onLoaded(), [onLoaded]);
      return null;
    }),
  };
});

jest.mock('./confirmation_animation', () => ({
  ...jest.requireActual<object>('./confirmation_animation'),
  confirmationTone: () => 1,
}));

/**
 * The default is an unscheduled visit to the garage. Overrides replace whole fields, so a test
 * that changes one part of `summary` has to spread the rest.
 */
function confirmation(overrides: Partial<BookingConfirmation> = {}): BookingConfirmation {
  return {
    result: new BookingResult('3fa85f64-5717-4562-b3fc-2c963f66afa6', 'immediate'),
    summary: {
      serviceName: 'Engine oil change',
      vehicleTitle: 'Kia Sportage',
      when: 'As soon as possible',
      place: 'At the garage',
    },
    garageUuid: '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c',
    serviceMode: 'at_garage',
    draftKey: 'wizard-1',
    ...overrides,
  };
}

/**
 * With `broken`, the animation goes through the real `loadConfirmationAnimation`, which the module
 * mock leaves in place, so the rejection is the loader's own.
 */
function celebration(animation: 'loads' | 'broken') {
  const log: string[] = [];
  const player: AudioPlayer = {
    load: async () => void log.push('load'),
    play: async () => {
      log.push('play');
      // Play is logged and then rejects, so the tests that reach the landing also show that a
      // blocked sound doesn't disturb the page.
      throw new Error('autoplay blocked');
    },
    pause: async () => undefined,
    seek: async () => undefined,
    stop: async () => undefined,
    dispose: async () => void log.push('dispose'),
    onPosition: () => () => undefined,
    onDuration: () => () => undefined,
    onComplete: () => () => undefined,
  };
  const deps: CelebrationDeps = {
    haptics: {
      selection: async () => undefined,
      click: async () => undefined,
      impact: async (strength) => void log.push(`haptic ${strength}`),
    },
    createPlayer: () => player,
    loadAnimation:
      animation === 'loads'
        ? async () => ({ nm: 'done', fr: 60, ip: 0, op: 204, layers: [] })
        : () =>
            loadConfirmationAnimation(
              async () => new Uint8Array([0x50, 0x4b, 5, 6, ...new Array<number>(18).fill(0)]),
            ),
  };
  return { deps, log };
}

beforeEach(() => {
  // Emptied in place, because the mocked player holds on to this same array.
  mockPlayer.length = 0;
  mockMotion.reduced = false;
});

test('with reduced motion the celebration rests at its end and the landing comes at once: tap, tone, texts', async () => {
  mockMotion.reduced = true;
  const { deps, log } = celebration('loads');
  await renderPage(() => <BookingConfirmedScreen confirmation={confirmation()} deps={deps} />);
  // The tone loads and plays asynchronously after the tap, so the whole sequence has to be waited
  // for.
  await waitFor(() => expect(log).toEqual(['haptic medium', 'load', 'play']));
  expect(mockPlayer).toEqual(['rest 1']);
  expect(screen.getByText('Booking confirmed')).toBeTruthy();
  // The reference comes from the booking's uuid: 3fa85f64-… is shown as #3FA85F.
  expect(screen.getByText(/#3FA85F/)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled();
});

test('without reduced motion nothing can be tapped before the landing, which comes once at 55 %', async () => {
  jest.useFakeTimers();
  try {
    const { deps, log } = celebration('loads');
    await renderPage(() => <BookingConfirmedScreen confirmation={confirmation()} deps={deps} />);
    await act(async () => {
      // 1700 of 3400 ms is a progress of 0.5, short of the landing at 0.55, or 1870 ms.
      jest.advanceTimersByTime(1700);
    });
    expect(mockPlayer).toEqual(['play']);
    expect(log).toEqual([]);
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    expect(screen.getByTestId('booking.confirmed.message')).toBeDisabled();
    // The texts wait 8 % of their own height below their place, and slide into it at the landing.
    const texts = screen.getByTestId('booking-confirmed-texts');
    await act(async () => {
      // No real layout happens in the test, so the height is reported by hand: 8 % of 500 gives
      // the 40 expected below.
      fireEvent(texts, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
    });
    expect(texts).toHaveStyle({ opacity: 0, transform: [{ translateY: 40 }] });
    await act(async () => {
      // Brings the clock to 3700 ms, past the landing and the end of the run.
      jest.advanceTimersByTime(2000);
    });
    // Frames go on after the landing, so a second tap would show up here.
    expect(log.filter((line) => line === 'haptic medium')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled();
    await act(async () => {
      // The reveal takes 260 ms from the render that follows the landing, so 500 ms more sees it
      // finished.
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('booking-confirmed-texts')).toHaveStyle({
      opacity: 1,
      transform: [{ translateY: 0 }],
    });
  } finally {
    // In `finally`, so that a failed expectation doesn't leave fake timers to the tests after it.
    jest.useRealTimers();
  }
});

test('an archive without entries gives the painted check', async () => {
  mockMotion.reduced = true;
  const { deps } = celebration('broken');
  await renderPage(() => <BookingConfirmedScreen confirmation={confirmation()} deps={deps} />);
  expect(await screen.findByTestId('check-painter')).toBeTruthy();
  // The player isn't mounted when loading fails, so it receives no command even with motion
  // reduced.
  expect(mockPlayer).toEqual([]);
});

test.each([
  {
    name: 'a scheduled booking',
    overrides: { result: new BookingResult('ab12', 'scheduled') },
    message: "Thank you! Your booking is confirmed. We'll see you at the scheduled time.",
  },
  {
    name: 'a mobile visit without a time',
    overrides: { serviceMode: 'mobile' as const },
    message:
      "Thank you! Your request is received — our team will be on the way and you'll be served within the day.",
  },
  {
    name: 'a visit to the garage without a time',
    overrides: {},
    message: "Thank you! Your request is received — visit the garage and you'll be served within the day.",
  },
])('$name reads its own message', async ({ overrides, message }) => {
  mockMotion.reduced = true;
  await renderPage(() => (
    <BookingConfirmedScreen confirmation={confirmation(overrides)} deps={celebration('loads').deps} />
  ));
  // The message is in the tree from the first render, invisible until the landing; just the title
  // waits for its text.
  expect(screen.getByText(message)).toBeTruthy();
});

test('without a garage only Done is offered, and without a vehicle there is no car row', async () => {
  mockMotion.reduced = true;
  // An empty string, not a missing field, is what marks the absent garage and vehicle.
  const shown = confirmation({ garageUuid: '', summary: { ...confirmation().summary, vehicleTitle: '' } });
  await renderPage(() => <BookingConfirmedScreen confirmation={shown} deps={celebration('loads').deps} />);
  expect(screen.queryByTestId('booking.confirmed.message')).toBeNull();
  expect(screen.queryByText('Kia Sportage')).toBeNull();
  expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled();
});
