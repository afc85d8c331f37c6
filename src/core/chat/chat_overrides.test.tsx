import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createScope, type Readable } from 'providers';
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
  chatVoiceVaultProvider,
} from 'velkor_chat/src/chat_host_providers';

import { installPlatform } from '@/core/app/app_ports';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';

import { chatOverrides, installChatFeatureAdapters } from './chat_overrides';

describe('overrides', () => {
  let root: string;
  beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), 'chat-overrides-'));
    installPlatform(await createNodePlatform(root));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  test('two scopes share the constants and get their own uploader, picker and downloader', () => {
    const navigator = { canOpen: () => false, open: async () => undefined };
    installChatFeatureAdapters({ mentionNavigator: navigator, refArt: () => null });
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
    expect(a.read(chatMentionNavigatorProvider)).toBe(navigator);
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
});
