/*
 * Checks how the chat overrides behave across provider scopes: which values are shared, which are
 * made per scope, and how late feature adapters reach a scope that already exists. Real scopes are
 * built from `chatOverrides()` on a Node platform rooted in a temporary folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createScope, type Readable } from 'providers';
import { View } from 'react-native';
import {
  chatArchiveVaultProvider,
  chatAttachmentUploaderProvider,
  chatAuthProvider,
  chatConfigProvider,
  chatMediaExporterProvider,
  chatMediaPickerProvider,
  chatMediaVaultProvider,
  chatMentionNavigatorProvider,
  chatObjectDownloaderProvider,
  chatRefArtProvider,
  chatVoiceVaultProvider,
} from 'velkor_chat/chat_host_providers';
import { ChatRef } from 'velkor_chat/models/chat_ref';

import { installPlatform } from '@/core/app/app_ports';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';

import { chatOverrides, installChatFeatureAdapters } from './chat_overrides';

describe('overrides', () => {
  let root: string;
  // The platform has to be installed before a scope reads the picker, because that override calls
  // `appPlatform()` when it is first read.
  beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), 'chat-overrides-'));
    installPlatform(await createNodePlatform(root));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  test('two scopes share the constants and get their own uploader, picker and downloader', () => {
    const [a, b] = [createScope({ overrides: chatOverrides() }), createScope({ overrides: chatOverrides() })];
    const shared = [
      chatConfigProvider,
      chatAuthProvider,
      chatVoiceVaultProvider,
      chatArchiveVaultProvider,
      chatMediaVaultProvider,
      chatMediaExporterProvider,
      chatMentionNavigatorProvider,
    ] as const;
    for (const p of shared) expect(a.read(p as never)).toBe(b.read(p as never));
    // Three facts together show one instance per scope: the value exists, the other scope has a
    // different one, and a second read returns the first. Without the last check, a factory that
    // ran on each read would pass too.
    const ownPerScope = <T,>(p: Readable<T>) => {
      expect(a.read(p)).toBeDefined();
      expect(a.read(p)).not.toBe(b.read(p));
      expect(a.read(p)).toBe(a.read(p));
    };
    ownPerScope(chatAttachmentUploaderProvider);
    ownPerScope(chatMediaPickerProvider);
    ownPerScope(chatObjectDownloaderProvider);
    a.dispose();
    b.dispose();
  });

  // The adapters live in module state and stay installed after this test, so a test that needs the
  // answers given without them (false and null) has to run before it.
  test('a scope that read the navigator and the art before the feature arrived uses the feature after', async () => {
    const scope = createScope({ overrides: chatOverrides() });
    const navigator = scope.read(chatMentionNavigatorProvider);
    const art = scope.read(chatRefArtProvider);
    const chatRef = new ChatRef({ kind: 'section', route: '/offers', available: true });
    const opened: string[] = [];
    installChatFeatureAdapters({
      mentionNavigator: {
        canOpen: (ref) => ref.route === '/offers',
        open: async (_scope, ref, conversation) =>
          void opened.push(`${ref.route ?? ''} from ${conversation}`),
      },
      refArt: () => <View testID="offers-art" />,
    });
    // The same object is still served, so the feature is reached through the forwarding navigator
    // and not through a replaced override.
    expect(scope.read(chatMentionNavigatorProvider)).toBe(navigator);
    expect(navigator?.canOpen(chatRef)).toBe(true);
    await navigator?.open(scope, chatRef, 'c1');
    expect(opened).toEqual(['/offers from c1']);
    expect(art?.(chatRef, 40)?.props).toEqual({ testID: 'offers-art' });
    scope.dispose();
  });
});
