/*
 * Exercises the Lottie helpers on small in-memory data, zipping archives on the spot. One tiny
 * animation serves both the decoding and the duration cases. The recolouring case builds two
 * layers that differ only in name, so a difference between them in the result comes from key path
 * matching.
 */
import { strToU8, zipSync } from 'fflate';

import { decodeLottieBytes, type LottieAnimation, lottieDurationMs, recolorLottie } from './lottie_data';

const tiny = { v: '5.7.4', fr: 30, ip: 0, op: 45, w: 10, h: 10, layers: [] };

describe('decodeLottieBytes', () => {
  test.each<[string, Record<string, Uint8Array>, unknown]>([
    [
      'the first JSON entry that is not the manifest',
      {
        'manifest.json': strToU8('{"version":"1"}'),
        'images/a.png': strToU8('png'),
        'animations/Bell.JSON': strToU8(JSON.stringify(tiny)),
      },
      tiny,
    ],
    ['the first entry when none is JSON', { 'anim.lottie': strToU8(JSON.stringify(tiny)) }, tiny],
    ['nothing from an empty archive', {}, null],
  ])('a zipped container gives %s', (_name, files, expected) => {
    // Zipped bytes begin with "PK", which selects the archive branch; the upper-case "Bell.JSON"
    // is still found because names are compared in lower case.
    expect(decodeLottieBytes(zipSync(files))).toEqual(expected);
  });

  test('plain bytes are read as Lottie JSON', () => {
    expect(decodeLottieBytes(strToU8(JSON.stringify(tiny)))).toEqual(tiny);
  });

  test('an animation knows its duration', () => {
    // 45 frames at 30 per second: 45 / 30 * 1000 = 1500 ms.
    expect(lottieDurationMs(tiny)).toBe(1500);
    expect(lottieDurationMs({})).toBeNull();
  });
});

describe('recolorLottie', () => {
  const layer = (nm: string) => ({
    nm,
    ks: { o: { a: 0, k: 100 } },
    shapes: [
      {
        nm: 'Group',
        ty: 'gr',
        it: [
          { nm: 'Fill 1', ty: 'fl', c: { a: 0, k: [0, 0, 0, 1] }, o: { a: 0, k: 100 } },
          { nm: 'Transform', ty: 'tr', o: { a: 0, k: 100 } },
        ],
      },
    ],
  });
  const animation = { layers: [layer('Kept'), layer('Hidden')] } as unknown as LottieAnimation;

  test('colours and opacities reach only the named layers, and the original stays as it was', () => {
    // Overrides apply in order, so the second works on layers already turned red and must leave
    // that colour alone.
    const result = recolorLottie(animation, [
      { keyPath: ['**'], color: 'rgb(255, 0, 0)' },
      { keyPath: ['Hidden', '**'], opacity: 0 },
    ]);
    interface Node {
      ks?: { o: { k: number } };
      c?: { k: number[] };
      o?: { k: number };
      shapes?: Node[];
      it?: Node[];
    }
    const [kept, hidden] = JSON.parse(JSON.stringify(result.layers)) as Node[];
    const fill = (node: Node | undefined) => node?.shapes?.[0]?.it?.[0];
    const transform = (node: Node | undefined) => node?.shapes?.[0]?.it?.[1];
    expect(fill(kept)?.c?.k).toEqual([1, 0, 0, 1]);
    expect(fill(hidden)?.c?.k).toEqual([1, 0, 0, 1]);
    expect([kept?.ks?.o.k, fill(kept)?.o?.k, transform(kept)?.o?.k]).toEqual([100, 100, 100]);
    expect([hidden?.ks?.o.k, fill(hidden)?.o?.k, transform(hidden)?.o?.k]).toEqual([0, 0, 0]);
    // Had painting written into the input's nodes, the red fill would show up here as this text.
    expect(JSON.stringify(animation)).not.toContain('[1,0,0,1]');
  });
});
