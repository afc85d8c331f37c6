import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderPage } from '@/core/testing/render_page';
import type { LottiePlayerHandle, LottiePlayerProps } from 'shared_ui/src/lottie_player.types';

import { StatusPipeline } from './status_views';

// What each glyph's player was told, by the glyph's position in the pipeline.
const mockCalls: string[] = [];
const calls = mockCalls;

jest.mock('shared_ui/src/lottie_player', () => {
  const react: typeof React = jest.requireActual('react');
  return {
    LottiePlayer: react.forwardRef<LottiePlayerHandle, LottiePlayerProps>(function Player(props, ref) {
      const name = (props.animation as { nm: string }).nm;
      react.useImperativeHandle(ref, () => ({
        playOnce: () => mockCalls.push(`${name}:play`),
        loop: () => mockCalls.push(`${name}:loop`),
        rest: (progress: number) => mockCalls.push(`${name}:rest ${progress}`),
      }));
      const { onLoaded } = props;
      react.useEffect(() => onLoaded(), [onLoaded]);
      return null;
    }),
  };
});

// A four-second check, so a rest at 2 s is half way.
jest.mock('./status_animations', () => ({
  statusAnimation: async (name: string) => ({ nm: name, fr: 60, ip: 0, op: 240, layers: [] }),
}));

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
  calls.length = 0;
});

test('ready turning completed plays the check once at stage 4; stage 5 only rests', async () => {
  await renderPage(() => <Harness first="ready" next="completed" />);
  await act(async () => {});
  expect(calls).not.toContain('check:play');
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
