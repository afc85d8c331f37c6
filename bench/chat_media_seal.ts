/**
 * Seals a 25 MiB file into the media cache (`ChatMediaCache.store` of the file, node:crypto in chunks
 * behind the cipher binding) beside the plain way to the same result: read the whole file, one
 * AES-256-GCM call over its bytes, write the sealed bytes (flushed, as the cache flushes). Each run is a
 * child process of its own, so its peak resident memory is its own; the figures are medians of
 * interleaved rounds, and the peaks are above a child that makes the same file and seals nothing.
 *
 *   npx tsx bench/chat_media_seal.ts [rounds]
 */
import { execFileSync } from 'node:child_process';
import { createCipheriv, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { open, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ChatMediaCache } from 'velkor_chat/media/chat_media_cache';
import type { ChatMediaVault } from 'velkor_chat/media/chat_media_vault';
import { PlatformChatMediaKeyStore } from 'velkor_chat/offline/chat_device_key_store';
import { installChatPlatformBinding } from 'velkor_chat/offline/chat_platform_binding';
import { MemoryChatSecureStorage } from 'velkor_chat/testing/memory_chat_secure_storage';
import { nodeChatAesGcm } from 'velkor_chat/testing/node_chat_aes_gcm';
import { nodeChatFiles } from 'velkor_chat/testing/node_chat_files';

const fileBytes = 25 * 1024 * 1024;
const rounds = Number(process.argv[2] ?? 5);
type Variant = 'idle' | 'plain' | 'cache';

interface ChildResult {
  readonly ms: number;
  readonly peakBytes: number;
}

async function sealPlain(source: string, target: string): Promise<void> {
  const plaintext = await readFile(source);
  const cipher = createCipheriv('aes-256-gcm', randomBytes(32), randomBytes(12), { authTagLength: 16 });
  cipher.setAAD(Buffer.from('doc'));
  const sealed = Buffer.concat([
    Buffer.from('VSV1'),
    cipher.update(plaintext),
    cipher.final(),
    cipher.getAuthTag(),
  ]);
  const handle = await open(target, 'w');
  try {
    await handle.writeFile(sealed);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

async function child(variant: Variant): Promise<ChildResult> {
  const root = mkdtempSync(join(tmpdir(), 'chat-media-seal-'));
  try {
    const source = join(root, 'document.pdf');
    writeFileSync(source, randomBytes(fileBytes));
    installChatPlatformBinding({ aesGcm: nodeChatAesGcm, fileSystem: nodeChatFiles() });
    const vault: ChatMediaVault = {
      privateRoot: async () => join(root, 'private'),
      scratchRoot: async () => join(root, 'scratch'),
      browsableRoot: async () => join(root, 'visible'),
    };
    const cache = new ChatMediaCache(vault, new PlatformChatMediaKeyStore(new MemoryChatSecureStorage()));
    // Warms the code paths on a small file, so the timed run measures the work and not the first call.
    const small = join(root, 'small.pdf');
    writeFileSync(small, randomBytes(4096));
    await cache.store('warm', { path: small });
    await sealPlain(small, join(root, 'warm.enc'));
    global.gc?.();
    const start = process.hrtime.bigint();
    if (variant === 'cache') await cache.store('doc', { path: source });
    if (variant === 'plain') await sealPlain(source, join(root, 'plain.enc'));
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    return { ms, peakBytes: process.resourceUsage().maxRSS * 1024 };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

function runChild(variant: Variant): ChildResult {
  const out = execFileSync(process.execPath, [...process.execArgv, __filename, '--child', variant], {
    encoding: 'utf8',
  });
  return JSON.parse(out.trim().split('\n').pop() ?? '{}') as ChildResult;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const mibPerSecond = (ms: number) => fileBytes / (1024 * 1024) / (ms / 1000);
const mib = (bytes: number) => (bytes / (1024 * 1024)).toFixed(1);

function main(): void {
  const results: Record<Variant, ChildResult[]> = { idle: [], plain: [], cache: [] };
  for (let round = 0; round < rounds; round += 1) {
    for (const variant of ['idle', 'plain', 'cache'] as const) results[variant].push(runChild(variant));
  }
  const idlePeak = median(results.idle.map((result) => result.peakBytes));
  const figures = (variant: 'plain' | 'cache') => {
    const ms = median(results[variant].map((result) => result.ms));
    const peak = Math.max(...results[variant].map((result) => result.peakBytes)) - idlePeak;
    return { ms, rate: mibPerSecond(ms), peak };
  };
  const plain = figures('plain');
  const cache = figures('cache');
  console.info(
    `Sealing a ${mib(fileBytes)} MiB file, median of ${rounds} rounds, peak memory above an idle run:`,
  );
  console.info(
    `  read, one AES-256-GCM call, write: ${plain.ms.toFixed(1)} ms, ${plain.rate.toFixed(1)} MiB/s, peak +${mib(plain.peak)} MiB`,
  );
  console.info(
    `  ChatMediaCache.store of the file:  ${cache.ms.toFixed(1)} ms, ${cache.rate.toFixed(1)} MiB/s, peak +${mib(cache.peak)} MiB`,
  );
  const ratio = cache.rate / plain.rate;
  console.info(`  the cache at ${ratio.toFixed(2)}x the plain rate (goal: at least 0.9x)`);
}

const childAt = process.argv.indexOf('--child');
if (childAt > 0) {
  void child(process.argv[childAt + 1] as Variant).then((result) => console.info(JSON.stringify(result)));
} else {
  main();
}
