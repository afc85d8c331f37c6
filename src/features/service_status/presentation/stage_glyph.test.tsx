/*
 * Checks which animation commands the pipeline's glyphs give as the status changes, and how the
 * art of an unreached stage is greyed. The player is replaced by one that draws nothing and writes
 * each command to a shared log as "name:command", and the animations by four-second blanks that
 * carry just their name. Tests render a pipeline, let the loads settle and read the log. The grey
 * copy is tested directly, on small made-up animations and on the app's own check.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { decodeLottieBytes, type LottieAnimation } from 'shared_ui/lottie_data';
import type { LottiePlayerHandle, LottiePlayerProps } from 'shared_ui/lottie_player.types';

import { renderPage } from '@/core/testing/render_page';

import { grayStageCopy } from './stage_glyph';
import { StatusPipeline } from './status_views';

// What each glyph's player was told, by the glyph's position in the pipeline.
const mockCalls: string[] = [];
/**
 * Jest lets a mock factory use an outer variable only if its name starts with "mock". This is the
 * same array under a shorter name.
 */
const calls = mockCalls;

jest.mock('shared_ui/lottie_player', () => {
  // The factory is hoisted above the imports, so it loads React for itself.
  const react: typeof React = jest.requireActual('react');
  return {
    LottiePlayer: react.forwardRef<LottiePlayerHandle, LottiePlayerProps>(function Player(props, ref) {
      // The name comes from the animation made by the status_animations mock below.
      const name = (props.animation as { nm: string }).nm;
      react.useImperativeHandle(ref, () => ({
        playOnce: () => mockCalls.push(`${name}:play`),
        loop: () => mockCalls.push(`${name}:loop`),
        rest: (progress: number) => mockCalls.push(`${name}:rest ${progress}`),
      }));
      const { onLoaded } = props;
      // Reports loading from an effect, by which time the handle above is attached, so a glyph can
      // command its player from onLoaded.
      react.useEffect(() => onLoaded(), [onLoaded]);
      return null;
    }),
  };
});

// A four-second check, so a rest at 2 s is half way.
jest.mock('./status_animations', () => ({
  statusAnimation: async (name: string) => ({ nm: name, fr: 60, ip: 0, op: 240, layers: [] }),
}));

/**
 * Changes the status of a pipeline that stays mounted, since a fresh mount would not be a change
 * from one stage to the next.
 */
function Harness({ first, next }: { first: string; next: string }) {
  const [status, setStatus] = useState(first);
  return (
    <>
      <StatusPipeline status={status} compact={false} />
      <Pressable onPress={() => setStatus(next)}>
        <Text>next</Text>
      </Pressable>
    </>
  );
}

beforeEach(() => {
  // Empties the array in place; the mocked player holds this very array, so it must not be
  // replaced.
  calls.length = 0;
});

test('ready turning completed plays the check once at stage 4; stage 5 only rests', async () => {
  await renderPage(() => <Harness first="ready" next="completed" />);
  await act(async () => {});
  expect(calls).not.toContain('check:play');
  // Drops what the first render logged, so the counts below belong to the change of status.
  calls.length = 0;
  fireEvent.press(screen.getByText('next'));
  await act(async () => {});
  expect(calls.filter((call) => call === 'check:play')).toHaveLength(1);
  expect(calls).toContain('check:rest 0.5');
});

test('the current in-progress stage loops; diagnosing, done, rests on its frame', async () => {
  await renderPage(() => <Harness first="in_progress" next="in_progress" />);
  await act(async () => {});
  expect(calls).toContain('gear:loop');
  expect(calls).not.toContain('searching:loop');
  expect(calls).not.toContain('check:play');
});

describe('the grey art of a stage not reached', () => {
  const white = [1, 1, 1, 1];
  const green = [0.12, 0.64, 0.39, 1];
  // One layer with a single fill ("fl") or stroke ("st"). With no name given, the nm key is
  // absent, not undefined.
  const layer = (nm: string | undefined, ty: 'fl' | 'st', color: number[]) => ({
    ...(nm === undefined ? {} : { nm }),
    shapes: [{ ty: 'gr', it: [{ ty, c: { a: 0, k: color } }] }],
  });
  /** The colour of every painted layer, by its name. */
  const colours = (animation: LottieAnimation) =>
    (animation.layers ?? []).map((entry) => {
      const paint = (entry as { shapes: { it: { c: { k: number[] } }[] }[] }).shapes[0]!.it[0]!.c.k;
      // Scaled from 0–1 to 0–255 and rounded, so that tiny differences in fractions do not matter.
      return paint.map((part) => Math.round(part * 255));
    });
  const gray = [0x9a, 0xa5, 0xb1, 255];

  test.each([
    {
      name: 'a white tick on a green disc keeps its tick',
      layers: [layer('Tick', 'st', white), layer('Disc', 'fl', green)],
      expected: [[255, 255, 255, 255], gray],
    },
    {
      name: 'an animation with an unnamed layer turns grey as a whole',
      layers: [layer(undefined, 'st', white), layer('Disc', 'fl', green)],
      expected: [gray, gray],
    },
  ])('$name', ({ layers, expected }) => {
    expect(colours(grayStageCopy({ fr: 60, op: 60, layers } as LottieAnimation))).toEqual(expected);
  });

  test("the app's check keeps a mark that stands out from its grey disc", () => {
    // Reads the bundled file itself, so replacing that artwork puts this test to work on the new
    // one.
    const bytes = readFileSync(join(__dirname, '../../../../assets/anim/status/done_check.lottie'));
    const animation = decodeLottieBytes(new Uint8Array(bytes))!;
    const painted = JSON.stringify(grayStageCopy(animation));
    expect(painted).toContain('[1,1,1,1]');
    // Compares serialised numbers, so the grey must be written exactly as byte / 255, for example
    // 154 / 255 for red, with an alpha of 1.
    expect(painted).toContain(
      JSON.stringify(
        gray
          .slice(0, 3)
          .map((part) => part / 255)
          .concat(1),
      ),
    );
  });
});
