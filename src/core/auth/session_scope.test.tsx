/*
 * Renders the session subtree over the app's shared `TokenStore` and checks what a sign-in keeps
 * and what a sign-out replaces. A small view counts taps in its own state and records its provider
 * scope at every render, which tells a kept subtree from a new one. The platform and the cache
 * clear have to be installed before the store is used, and both tests share that store, so its
 * generation carries over from one to the next.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ProviderScope, useScope } from 'providers';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { installPlatform } from '@/core/app/app_ports';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';

import { installApiCacheClear } from './session_caches';
import { SessionScope } from './session_scope';
import { TokenStore } from './token_store';

let root: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'bayloop-session-'));
  installPlatform(await createNodePlatform(root));
  // No offline cache in this test: the session's own changes are what it looks at.
  installApiCacheClear(async () => {});
  await TokenStore.instance.load();
});

afterAll(() => rm(root, { recursive: true, force: true }));

const scopes: ProviderScope[] = [];

/** A view with state of its own and the scope it was given. */
function Counter() {
  scopes.push(useScope());
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  );
}

const latestScope = () => scopes[scopes.length - 1];

/** Signs out and waits for the views to be given the new generation's scope. */
const signOut = async () => {
  const before = latestScope();
  await act(() => TokenStore.instance.clear());
  // The subtree takes up the new generation in a zero-delay timer after the sign-out has settled,
  // so the end of `clear()` alone does not mean the views have changed.
  await waitFor(() => expect(latestScope()).not.toBe(before));
};

test("a sign-in keeps a view's own state; a sign-out starts the subtree afresh", async () => {
  render(
    <SessionScope>
      <Counter />
    </SessionScope>,
  );
  fireEvent.press(screen.getByText('taps 0'));
  fireEvent.press(screen.getByText('taps 1'));
  await act(() => TokenStore.instance.setToken('t-keep'));
  expect(screen.getByText('taps 2')).toBeOnTheScreen();

  await signOut();
  expect(screen.getByText('taps 0')).toBeOnTheScreen();
});

test("StrictMode's second run of effects leaves the live scope alone; a sign-out disposes it", async () => {
  render(
    <StrictMode>
      <SessionScope>
        <Counter />
      </SessionScope>
    </StrictMode>,
  );
  // Lets the disposal check queued by the simulated unmount run; by then the second mount has set
  // the mounted flag again.
  await act(async () => {});
  const live = latestScope();
  expect(live?.disposed).toBe(false);

  await signOut();
  expect(live?.disposed).toBe(true);
  expect(latestScope()).not.toBe(live);
  expect(latestScope()?.disposed).toBe(false);
});
