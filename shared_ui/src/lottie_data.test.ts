import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { parseColor, toHsl } from './color';

import {
  decodeLottieBytes,
  DeleteBinSpec,
  lottieDurationMs,
  recolorLottie,
  type LottieAnimation,
} from './lottie_data';

const bin = JSON.parse(
  readFileSync(join(__dirname, '../../assets/anim/delete_bin.json'), 'utf8'),
) as LottieAnimation;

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
    expect(decodeLottieBytes(zipSync(files))).toEqual(expected);
  });

  test('plain bytes are read as Lottie JSON', () => {
    expect(decodeLottieBytes(strToU8(JSON.stringify(tiny)))).toEqual(tiny);
  });

  test('an animation knows its duration', () => {
    expect(lottieDurationMs(tiny)).toBe(1500);
    expect(lottieDurationMs({})).toBeNull();
  });
});

describe('DeleteBinSpec', () => {
  test('a translucent colour over a dark surface gives an opaque line', () => {
    const { line } = DeleteBinSpec.resolve('rgba(238, 129, 133, 0.5)', 'rgb(23, 39, 59)');
    expect(parseColor(line).a).toBe(1);
    expect(Math.abs(parseColor(line).r - (238 + 23) / 2)).toBeLessThanOrEqual(1);
  });

  test.each([
    ['a light line gets a darker fill', 'rgb(238, 129, 133)', -0.33],
    ['a dark line gets a lighter fill', 'rgb(229, 72, 77)', 0.33],
  ])('%s', (_name, color, change) => {
    const { line, fill } = DeleteBinSpec.resolve(color, 'rgb(255, 255, 255)');
    const l = toHsl(parseColor(line)).l;
    expect(toHsl(parseColor(fill)).l).toBeCloseTo(l + change, 2);
    expect(toHsl(parseColor(fill)).h).toBeCloseTo(toHsl(parseColor(line)).h, 0);
  });

  test('the overrides reach every fill and stroke of the app bin, outline and fill groups apart', () => {
    const recoloured = recolorLottie(bin, DeleteBinSpec.delegates('rgb(0, 0, 255)', 'rgb(255, 0, 0)'));
    const colours = new Map<string, number[]>();
    const walk = (nodes: readonly Record<string, unknown>[] | undefined, path: string) => {
      for (const node of nodes ?? []) {
        const here = `${path}/${String(node.nm)}`;
        if (node.ty === 'fl' || node.ty === 'st') {
          const k = (node.c as { k: number[] }).k;
          colours.set(here, k.slice(0, 3));
        }
        walk(node.it as Record<string, unknown>[] | undefined, here);
        walk(node.shapes as Record<string, unknown>[] | undefined, here);
      }
    };
    walk(recoloured.layers as unknown as Record<string, unknown>[], '');
    const red = [1, 0, 0];
    const blue = [0, 0, 1];
    expect(colours.get('/Lid/Rectangle 1/Stroke 1')).toEqual(red);
    expect(colours.get('/Lid/Rectangle 2/Stroke 1')).toEqual(red);
    expect(colours.get('/Lid/Rectangle 2/Fill 1')).toEqual(blue);
    expect(colours.get('/Bin/Body/Stroke 1')).toEqual(red);
    expect(colours.get('/Folder/Rectangle 1/Stroke 1')).toEqual(red);
    expect(colours.get('/Folder/Rectangle 1/Fill 1')).toEqual(blue);
    expect(colours.get('/Shape Layer 3/Rectangle 1/Fill 1')).toEqual(blue);
    expect([...colours.values()].every((c) => c.join() === red.join() || c.join() === blue.join())).toBe(
      true,
    );
    // The loaded original is untouched.
    expect(JSON.stringify(bin)).not.toContain('[0,0,1,1]');
  });
});
