/*
 * Makes an in-memory conversation of media messages and the scripted media service that answers
 * for their attachments. The two are tied by the message's seq: each attachment is stored under
 * the number its message takes from its place in the list, so the order of the add calls matters.
 * Previews are PNGs encoded here byte by byte, from raw pixel rows through a zlib stream to
 * checksummed chunks.
 */
import { ChatMediaItem } from 'velkor_chat/media/chat_media_item';
import { ChatMessage, ChatMessageStatus } from 'velkor_chat/models/chat_message';
import { ChatThreadState, ChatThreadSync } from 'velkor_chat/state/chat_thread_state';
import {
  type ScriptedAttachment,
  ScriptedChatMediaService,
  ScriptedChatMediaThread,
} from 'velkor_chat/ui/testing/scripted_chat_media';
import type { ChatScheduler } from 'velkor_chat/util/chat_scheduler';

/** The kit's conversation of media bubbles. */
export const kitMediaConversation = 'kit-media';

/**
 * Entry n is the CRC of the single byte n, worked out bit by bit with the reflected polynomial;
 * entry 0 is 0 and entry 1 is 0x77073096. The final shift by 0 keeps entries unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires; empty input gives 0.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Big-endian, the byte order of PNG fields and of the Adler-32 sum: 120 becomes 0, 0, 0, 120.
 */
function u32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

/**
 * The length counts the data alone, while the CRC covers the type and the data. An empty IEND is
 * therefore 12 bytes with a length of 0.
 */
function chunk(type: string, data: Uint8Array): number[] {
  const body = new Uint8Array([...type].map((c) => c.charCodeAt(0)).concat([...data]));
  return [...u32(data.length), ...body, ...u32(crc32(body))];
}

/**
 * A small PNG the browser draws from its bytes: a sky over a road with a sun, in the colours given.
 * The pixels go into stored (uncompressed) deflate blocks, which every decoder reads.
 */
function picture(width: number, height: number, sky: number, road: number): Uint8Array {
  const rgb = (colour: number) => [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff];
  const raw: number[] = [];
  for (let y = 0; y < height; y += 1) {
    // Each row starts with its filter type, 0 for unfiltered, so a 120 × 90 picture takes 90 × (1
    // + 360) = 32,490 raw bytes.
    raw.push(0);
    for (let x = 0; x < width; x += 1) {
      // For 120 × 90 the sun is centred on (93.6, 25.2) with a radius of 9, and the road begins at
      // row 56.
      const sun = (x - width * 0.78) ** 2 + (y - height * 0.28) ** 2 < (height * 0.1) ** 2;
      raw.push(...(sun ? rgb(0xffd36b) : y > height * 0.62 ? rgb(road) : rgb(sky)));
    }
  }
  const deflate: number[] = [0x78, 0x01];
  // A stored block holds its length in 16 bits, so 65,535 bytes is the limit. The length goes low
  // byte first, followed by its complement: 32,490 gives ea 7e 15 81 after the final-block flag.
  for (let at = 0; at < raw.length; at += 65535) {
    const block = raw.slice(at, at + 65535);
    const last = at + 65535 >= raw.length ? 1 : 0;
    deflate.push(
      last,
      block.length & 0xff,
      block.length >> 8,
      ~block.length & 0xff,
      (~block.length >> 8) & 0xff,
    );
    deflate.push(...block);
  }
  // The Adler-32 sum is taken over the raw rows, not over the blocks with their headers.
  let a = 1;
  let b = 0;
  for (const byte of raw) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  deflate.push(...u32(((b << 16) | a) >>> 0));
  // 8 bits a channel and colour type 2 (RGB), matching the three bytes pushed for each pixel.
  const header = new Uint8Array([...u32(width), ...u32(height), 8, 2, 0, 0, 0]);
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', header),
    ...chunk('IDAT', new Uint8Array(deflate)),
    ...chunk('IEND', new Uint8Array()),
  ]);
}

const png = 'image/png';

/** Every face of the media bubble: held, waiting for a tap, downloading, failed, documents, sending. */
export function kitMediaScript(
  now: Date,
  me: number,
  garage: number,
  scheduler: ChatScheduler,
): { thread: ScriptedChatMediaThread; service: ScriptedChatMediaService } {
  const attachments = new Map<number, ScriptedAttachment>();
  const messages: ChatMessage[] = [];
  // Without an attachment the message is still sending and gets no seq. Such a message belongs at
  // the end, since its place in the list would otherwise leave a gap in the numbers.
  const add = (senderId: number, kind: string, attachment: ScriptedAttachment | undefined) => {
    const seq = messages.length + 1;
    if (attachment !== undefined) attachments.set(seq, attachment);
    messages.push(
      new ChatMessage({
        seq: attachment === undefined ? undefined : seq,
        senderId,
        kind,
        clientMsgId: `kit-media-${seq}`,
        createdAt: new Date(now.getTime() - (20 - seq) * 60_000),
        status: attachment === undefined ? ChatMessageStatus.sending : ChatMessageStatus.sent,
      }),
    );
  };
  const item = (key: string, mimeType: string, bytes: number, more: Partial<ChatMediaItem> = {}) =>
    new ChatMediaItem({ key, mimeType, bytes, ...more });

  add(me, 'image', {
    item: item('front', png, 820_000, { width: 1200, height: 900 }),
    picture: picture(120, 90, 0x7fb7e6, 0x4a4f57),
    held: true,
  });
  add(garage, 'image', {
    item: item('engine', png, 6 * 1024 * 1024, { width: 1600, height: 1200 }),
    picture: picture(120, 90, 0xe6a37f, 0x3d3a36),
  });
  add(garage, 'file', {
    item: item('report', 'application/pdf', 48_640, { name: 'inspection-report.pdf' }),
  });
  add(me, 'file', { item: item('parts', 'text/csv', 1536), held: true });
  add(garage, 'video', {
    item: item('tyres', 'video/mp4', 9 * 1024 * 1024, { width: 720, height: 1280, durationMs: 14_000 }),
    picture: picture(72, 128, 0xb4a7e6, 0x34303f),
    fetch: { outcome: 'failed' },
  });
  add(garage, 'video', {
    item: item('walkaround', 'video/mp4', 12 * 1024 * 1024, { width: 1280, height: 720, durationMs: 83_000 }),
    picture: picture(128, 72, 0x8fc9a8, 0x2f3a33),
    fetch: { outcome: 'running', received: 3_355_443, total: 12 * 1024 * 1024 },
  });
  add(garage, 'video', {
    item: item('brakes', 'video/mp4', 4 * 1024 * 1024, { width: 1280, height: 720, durationMs: 21_000 }),
    picture: picture(128, 72, 0xe6d27f, 0x3a3726),
    held: true,
  });
  add(me, 'image', undefined);

  // Eight messages, the last without a seq, so 7 is the highest number sent.
  const last = messages.length - 1;
  const state = new ChatThreadState(kitMediaConversation, {
    messages,
    lastContiguousSeq: last,
    serverLastSeq: last,
    lastReadSeq: last,
    readBy: new Map([[garage, last]]),
    hasMoreHistory: false,
    sync: ChatThreadSync.live,
  });
  return {
    thread: new ScriptedChatMediaThread(state, me, scheduler, 700),
    service: new ScriptedChatMediaService(attachments),
  };
}
