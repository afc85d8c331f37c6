/**
 * A 20 MiB video attachment fetched through the media service's `fileFor` (a fresh signed list, the
 * app's downloader, the transfer engine over the fetch service, the commit into the visible folder)
 * beside a plain streamed fetch of the same signed URL writing the same file, from the local backend,
 * in interleaved rounds of one run; every figure is a median.
 *
 *   npx tsx bench/chat_attachment_download.ts [rounds]
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startFixture } from 'fixture';
import { ChatConfig } from 'velkor_chat/chat_config';
import { ChatApi } from 'velkor_chat/data/chat_api';
import { ChatMediaCache } from 'velkor_chat/media/chat_media_cache';
import { ChatMediaService } from 'velkor_chat/media/chat_media_service';
import { PlatformChatMediaKeyStore } from 'velkor_chat/offline/chat_device_key_store';
import { TestChatAuth } from 'velkor_chat/testing/node_chat_transport';

import { installPlatform } from '@/core/app/app_ports';
import { ChatObjectDownloadAdapter } from '@/core/chat/chat_object_downloader';
import { bindChatPlatform } from '@/core/chat/chat_platform';
import { ChatVoiceUploader } from '@/core/chat/chat_voice_uploader';
import { ChatMediaFileVault } from '@/core/media/offline/media_vault';
import { BackgroundTransferEngine, MediaTransfers } from '@/core/media/transfer/background_transfer_engine';
import { FetchTransferService } from '@/core/media/transfer/fetch_transfer_service';
import { MediaSession } from '@/core/media/transfer/media_session';
import { concatBytes } from '@/core/platform/crypto_service';
import { joinPath } from '@/core/platform/file_system';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';

const size = 20 * 1024 * 1024;
/**
 * With no argument seven rounds are counted; the warm-up pair comes on top of them.
 */
const rounds = Number(process.argv[2] ?? 7);
const layla = 1001;
const quoz = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';
const clientMsgId = '5d1c9a7e-2b3f-4c6d-8e9f-0a1b2c3d4e5f';

function median(values: readonly number[]): number {
  // Sorts a copy, so the caller's timings stay in round order. Seven values give the one at index
  // 3; six give the mean of those at indexes 2 and 3.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'bayloop-attachment-bench-'));
  // Port 0 lets the system choose a free port, so the chat address is taken from the running
  // fixture below.
  const fixture = await startFixture({ port: 0 });
  try {
    const platform = await createNodePlatform(root);
    installPlatform(platform);
    await bindChatPlatform();
    const transfers = new FetchTransferService({
      fileSystem: platform.fileSystem,
      recordsPath: joinPath(root, 'transfer_tasks.json'),
    });
    BackgroundTransferEngine.installService(() => transfers);
    await MediaSession.load();
    await MediaTransfers.engine.start();

    const api = new ChatApi(new TestChatAuth(fixture.issueToken(layla)), new ChatConfig(fixture.urls.chat));
    const cache = new ChatMediaCache(ChatMediaFileVault, new PlatformChatMediaKeyStore());
    // The bench hands send a ready file, so a pick reached by mistake rejects. The null thumbnail
    // stands for a video without a preview picture.
    const picker = {
      pick: () => Promise.reject(new Error('no picks here')),
      videoThumbnail: async () => null,
    };
    const uploader = new ChatVoiceUploader({ log: () => undefined });
    // Each call builds a new service over the same api and cache, so nothing an earlier instance
    // held in its own fields can shorten a later fetch.
    const newService = () =>
      new ChatMediaService(
        api,
        cache,
        new ChatObjectDownloadAdapter(),
        picker,
        uploader,
        ChatMediaFileVault,
        {
          log: () => undefined,
        },
      );

    // One 20 MiB video sent the way the app sends it; its own copy is removed before every fetch.
    const content = new Uint8Array(size);
    // Takes the top byte of the product's low 32 bits, which gives varied bytes that are the same
    // on every run: positions 0 to 3 become 0, 158, 60 and 218.
    for (let at = 0; at < size; at += 1) content[at] = (at * 2654435761) >>> 24;
    const picked = joinPath(await ChatMediaFileVault.scratchRoot(), 'f_bench.mp4');
    await platform.fileSystem.writeBytes(picked, content);
    const sent = await newService().send({
      clientMsgId,
      conversation: quoz,
      picked: { file: picked, bytes: size, name: 'bench.mp4', mimeType: 'video/mp4' },
    });
    const seq = sent.message.seq ?? 0;
    const library = newService().library!;
    // Asks for the attachment list anew on each call. The plain fetch awaits this after its clock
    // has started, so its time includes the list request as the service's does.
    const signedUrl = async () => (await api.attachments(quoz, seq))[0]?.url ?? '';
    const out = joinPath(root, 'plain');
    await platform.fileSystem.mkdirp(out);

    const plain = async (round: number) => {
      const started = performance.now();
      const response = await fetch(await signedUrl());
      const reader = response.body!.getReader();
      const chunks: Uint8Array[] = [];
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
      }
      // The chunks are joined and written in one go, and the clock stops only after the write. The
      // round in the name gives each fetch a new file instead of an overwrite.
      await platform.fileSystem.writeBytes(joinPath(out, `plain${round}.mp4`), concatBytes(...chunks));
      return performance.now() - started;
    };
    const throughService = async () => {
      // Removal comes before the clock starts, so deleting the old copy is not charged to the
      // fetch.
      await library.remove(quoz, sent.item.key, 'video/mp4');
      const started = performance.now();
      const file = await newService().fileFor(quoz, sent.item, '', seq);
      // The time is taken before the size check, which therefore costs the figure nothing. A null
      // file or a wrong size throws and ends the run, so a failed or partial download never counts
      // as a fast one.
      const elapsed = performance.now() - started;
      const written = file === null ? undefined : (await platform.fileSystem.stat(file))?.size;
      if (written !== size) throw new Error(`the service gave ${written ?? 'no'} bytes`);
      return elapsed;
    };

    // One uncounted pass of each path warms up the code and connections. Round -1 writes
    // plain-1.mp4, which no counted round reuses.
    await plain(-1);
    await throughService();
    const plainTimes: number[] = [];
    const serviceTimes: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      plainTimes.push(await plain(round));
      serviceTimes.push(await throughService());
    }
    const mib = size / 1_048_576;
    // Milliseconds become seconds first: a median of 100 ms for 20 MiB is 20 / 0.1 = 200 MiB/s.
    const plainRate = mib / (median(plainTimes) / 1000);
    const serviceRate = mib / (median(serviceTimes) / 1000);
    console.info(`rounds: ${rounds} of ${mib} MiB each, interleaved`);
    console.info(
      `plain streamed fetch:      ${plainRate.toFixed(1)} MiB/s (median ${median(plainTimes).toFixed(1)} ms)`,
    );
    console.info(
      `ChatMediaService.fileFor:  ${serviceRate.toFixed(1)} MiB/s (median ${median(serviceTimes).toFixed(1)} ms)`,
    );
    // Above 1 the service was the faster path. The goal is only printed; missing it leaves the
    // exit code alone.
    console.info(`fileFor / plain: ${(serviceRate / plainRate).toFixed(3)}× (goal at least 0.95×)`);
    // Awaited before the cleanup below, because the transfer records file lies inside the root
    // that is about to be deleted.
    await transfers.flush();
  } finally {
    await fixture.close();
    await rm(root, { recursive: true, force: true });
  }
}

// Setting the exit code instead of exiting at once reports the failure while letting pending
// output finish.
void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
