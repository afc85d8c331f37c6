/*
 * Tests clearing a chat on two levels. The first block runs runChatClear with scripted steps and
 * checks which steps run and in what order. The second renders ChatThreadMenu in a provider scope
 * whose archive, page host and thread are replaced, then presses through the menu and its dialog
 * as a user would. Media deletions land in log, history clears in the scripted thread's calls, and
 * opened screens in pages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createScope, ScopeProvider } from 'providers';

import { type ChatPage, chatPageHostProvider } from '../chat_host_providers';
import { chatMessageArchiveProvider } from '../chat_providers';
import { ChatMediaDeletion } from '../media/chat_media_library';
import { MemoryChatArchive } from '../testing/memory_chat_archive';
import { type ChatClearSteps, ChatThreadMenu, runChatClear } from './chat_thread_menu';
import { renderChatView } from './testing/chat_ui_render';
import { scriptedChatOverrides } from './testing/scripted_chat_engine';
import { scriptedLibraryController } from './testing/scripted_chat_media';

const me = 7;
const uuid = 'd8b2f4a6-3c5e-4a7b-9d1f-6e8a0c2b4d57';

describe('clearing a chat', () => {
  // The log takes the question with its byte count, the clear and the media deletion, but not the
  // measuring. A page that is gone after measuring therefore leaves an empty log. Without media,
  // measure gives undefined, which runChatClear turns into "ask 0".
  function steps(answer: boolean | undefined, { mounted = true, media = true } = {}) {
    const log: string[] = [];
    const flow: ChatClearSteps = {
      measure: () => (media ? Promise.resolve(2048) : undefined),
      isMounted: () => mounted,
      confirm: async (bytes) => {
        log.push(`ask ${bytes}`);
        return answer;
      },
      clearConversation: async () => {
        log.push('clear');
      },
      deleteAllLocalMedia: () => {
        if (!media) return undefined;
        log.push('delete media');
        return Promise.resolve(0);
      },
    };
    return { flow, log };
  }

  // Columns are the title, the dialog's answer, the options for steps and the expected log. The
  // answers true, false and undefined stand for ticked, unticked and dismissed.
  it.each([
    ['a ticked box clears the history and the media', true, {}, ['ask 2048', 'clear', 'delete media']],
    ['an unticked box keeps the media', false, {}, ['ask 2048', 'clear']],
    ['a dismissed dialog clears nothing', undefined, {}, ['ask 2048']],
    ['without media the dialog asks with 0 bytes', false, { media: false }, ['ask 0', 'clear']],
    ['a page gone while measuring shows no dialog', true, { mounted: false }, []],
  ])('%s', async (_, answer, options, expected) => {
    const { flow, log } = steps(answer, options);
    await runChatClear(flow);
    expect(log).toEqual(expected);
  });
});

describe('ChatThreadMenu', () => {
  // archive and media decide which entries the menu has; bytes is what the library reports as
  // stored, and so decides whether the dialog shows its box.
  function setUp({ archive = true, bytes = 0, media = true } = {}) {
    const log: string[] = [];
    const pages: ChatPage[] = [];
    // Holds just the two library calls that these tests script.
    const library = {
      bytesFor: async () => bytes,
      removeConversation: async () => {
        log.push('delete media');
        return new ChatMediaDeletion(bytes, 0);
      },
    };
    const { thread, controller } = scriptedLibraryController(uuid, me, library);
    const scope = createScope({
      overrides: [
        ...scriptedChatOverrides({ userId: me, threads: new Map([[uuid, thread]]) }),
        chatMessageArchiveProvider.overrideWithValue(archive ? new MemoryChatArchive() : undefined),
        chatPageHostProvider.overrideWithValue({
          // Records the page instead of showing it, so a test can check what was opened.
          open: async (page) => {
            pages.push(page);
          },
        }),
      ],
    });
    renderChatView(
      <ScopeProvider scope={scope}>
        <ChatThreadMenu conversationUuid={uuid} {...(media ? { media: controller } : {})} />
      </ScopeProvider>,
    );
    return { thread, log, pages };
  }

  // The button's label depends on the entries: "Clear chat" when that is the only one, otherwise
  // "Show menu", even when the gallery is the single entry.
  const openMenu = (label: string) => fireEvent.press(screen.getByLabelText(label));
  // Waits for the entry, as the menu's items may appear only some time after the press.
  const choose = async (entry: string) => fireEvent.press(await screen.findByText(entry));

  it('is absent without an archive and without media', () => {
    setUp({ archive: false, media: false });
    expect(screen.queryByTestId('chat-thread-menu')).toBeNull();
  });

  it('with only an archive has the one entry "Clear chat", which is also its tooltip', async () => {
    setUp({ media: false });
    openMenu('Clear chat');
    expect(await screen.findByText('Clear chat')).toBeTruthy();
    expect(screen.queryByText('Photos and videos')).toBeNull();
  });

  it('opens the gallery on the host as a full page', async () => {
    const { pages } = setUp({ archive: false });
    openMenu('Show menu');
    await choose('Photos and videos');
    // Comparing the whole array also proves that exactly one page was opened.
    await waitFor(() => expect(pages.map((page) => page.transparent)).toEqual([false]));
  });

  // Fake timers hold the closing fade in place, so the second press surely comes before it ends.
  // The menu gets a new key with each opening, which keeps the end of the old fade from emptying
  // the new menu.
  it('opened again while it fades out stays open', async () => {
    jest.useFakeTimers();
    try {
      const { pages } = setUp();
      openMenu('Show menu');
      await choose('Photos and videos');
      openMenu('Show menu');
      // The first opening's fade-out ends after the second opening began.
      act(() => jest.advanceTimersByTime(5_000));
      await waitFor(() => expect(pages).toHaveLength(1));
      expect(screen.getByText('Photos and videos')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the following tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  // With 0 bytes the dialog answers false whatever the box's initial state, so the media step is
  // skipped and log stays empty.
  it('with no media on the device asks without a box and clears the history only', async () => {
    const { thread, log } = setUp({ bytes: 0 });
    openMenu('Show menu');
    await choose('Clear chat');
    expect(await screen.findByText('Clear this chat?')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.press(screen.getByText('Clear'));
    await waitFor(() => expect(thread.calls).toContain('clear'));
    expect(log).toEqual([]);
  });

  // The second column says whether the test presses the box. It starts ticked, so one press clears
  // it.
  it.each([
    ['left ticked deletes the media too', false, ['delete media']],
    ['cleared keeps the media', true, []],
  ])('the box of 1,572,864 bytes reads 1.5 MB and %s', async (_, untick, expected) => {
    const { thread, log } = setUp({ bytes: 1_572_864 });
    openMenu('Show menu');
    await choose('Clear chat');
    const box = await screen.findByRole('checkbox');
    // 1,572,864 divided by 1,048,576 is 1.5. The escapes are invisible direction isolates around
    // the number, which keep its order in right-to-left text; the match needs them too.
    expect(screen.getByText('Also delete photos and videos (\u20661.5\u2069 MB)')).toBeTruthy();
    if (untick) fireEvent.press(box);
    fireEvent.press(screen.getByText('Clear'));
    // With the box ticked, the history is cleared before the media is deleted, so a logged
    // deletion means that "clear" is already among the thread's calls.
    await waitFor(() => expect(log).toEqual(expected));
    expect(thread.calls).toContain('clear');
  });
});
