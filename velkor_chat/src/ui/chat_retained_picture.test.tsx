/*
 * Renders the retained thumbnail against a recording picture source, so that the image views on
 * screen can be compared with the addresses still live. Each test starts with a fresh recorder in
 * the platform binding, which is emptied again afterwards. An address arrives through a promise,
 * so a test renders, flushes, and only then fires load or error by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { installChatPlatformBinding } from '../offline/chat_platform_binding';
import { recordingChatPictures } from '../testing/recording_chat_pictures';
import { ChatRetainedPicture } from './chat_retained_picture';

const fallback = <Text>placeholder</Text>;
const shown = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri as string);
/**
 * Lets the address promise settle inside act, so the state it sets is rendered before the next
 * assertion.
 */
const flush = () => act(async () => Promise.resolve());

let pictures = recordingChatPictures();
beforeEach(() => {
  pictures = recordingChatPictures();
  installChatPlatformBinding({ pictures });
});
afterEach(() => installChatPlatformBinding({}));

const view = (file: string) => (
  <ChatRetainedPicture picture={{ file }} mimeType="image/jpeg" fallback={fallback} />
);

test('keeps the last shown picture under a new one until it has decoded, then lets the old one go', async () => {
  const { rerender, unmount } = render(view('a'));
  expect(screen.queryByText('placeholder')).not.toBeNull();
  await flush();
  fireEvent(screen.getByTestId('chat-retained-picture'), 'load');
  rerender(view('b'));
  await flush();
  expect([shown(), pictures.live]).toEqual([
    ['file:a', 'file:b'],
    ['file:a', 'file:b'],
  ]);

  // Once b has loaded it is the shown uri, so the view of a goes and the effect after that render
  // releases its address.
  fireEvent(screen.getByTestId('chat-retained-picture'), 'load');
  await flush();
  expect([shown(), pictures.live]).toEqual([['file:b'], ['file:b']]);

  unmount();
  expect(pictures.live).toEqual([]);
});

const nothing = () => undefined;

test.each([
  ['does not decode', nothing, () => fireEvent(screen.getByTestId('chat-retained-picture'), 'error')],
  [
    'cannot be addressed',
    () => installChatPlatformBinding({ pictures: { address: () => Promise.reject(new Error('gone')) } }),
    nothing,
  ],
])('shows the fallback for a picture that %s', async (_case, before, after) => {
  before();
  render(view('a'));
  await flush();
  after();
  expect([screen.queryByText('placeholder') !== null, shown()]).toEqual([true, []]);
});
