/*
 * Renders two avatars inside ChatFreshAvatars while each media request is rejected with a 403,
 * then checks which conversations have their duties read again. With a conversation id only that
 * one is reread; without one, each key of the duties map is.
 */
import { waitFor } from '@testing-library/react-native';

import { chatDutiesProvider, type ChatDuty } from '@/core/chat/chat_screens';
import { ChatDutyNotifier, type ChatDutyStore } from '@/core/chat/testing/scripted_chat';
import { MediaDownloadException, OfflineMedia } from '@/core/media/offline/offline_media';
import { OfflineImageProvider } from '@/core/media/widgets/offline_image_view';
import { renderPage } from '@/core/testing/render_page';

import { chatAvatar, ChatFreshAvatars } from './chat_party';

afterEach(() => jest.restoreAllMocks());

describe("a handler's picture whose signed address storage refuses", () => {
  test.each([
    { page: 'a thread', conversationUuid: 'c-2', reread: ['c-2'] },
    { page: 'the inbox', conversationUuid: undefined, reread: ['c-1', 'c-2'] },
  ])('on $page reads the duties again once', async ({ conversationUuid, reread }) => {
    // Both cases draw the same two addresses, so what the first case left in the image provider
    // must not decide the second.
    OfflineImageProvider.resetForTests();
    const asked = jest
      .spyOn(OfflineMedia, 'file')
      .mockImplementation(async (url) => Promise.reject(new MediaDownloadException(url, 'refused', 403)));
    const refresh = jest.fn(async (_conversationUuid: string) => undefined);
    // The duties can be empty objects because the reread takes just the keys of this map.
    const duties = new Map([
      ['c-1', {} as ChatDuty],
      ['c-2', {} as ChatDuty],
    ]);
    const store = { duties, refresh, dispose: () => undefined } as unknown as ChatDutyStore;
    const { scope } = await renderPage(
      () => (
        <ChatFreshAvatars {...(conversationUuid === undefined ? {} : { conversationUuid })}>
          {chatAvatar('https://storage.test/avatars/1.jpg?signature=1', 'Omar')}
          {chatAvatar('https://storage.test/avatars/2.jpg?signature=1', 'Sara')}
        </ChatFreshAvatars>
      ),
      { overrides: [chatDutiesProvider.overrideWith(() => new ChatDutyNotifier(store))] },
    );
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(refresh).toHaveBeenCalled());
    // Comparing the whole list also rules out repeats: two refused pictures lead to one refresh
    // per conversation, not two.
    expect(refresh.mock.calls.map(([uuid]) => uuid)).toEqual(reread);
    scope.dispose();
  });
});
