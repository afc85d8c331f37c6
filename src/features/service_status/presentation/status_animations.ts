/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves assets only through require() */
import { Asset } from 'expo-asset';
import { decodeLottieBytes, type LottieAnimation } from 'shared_ui/lottie_data';

import type { GlyphAnimation } from '../application/service_file_motion';

// Required on first use, so the containers are fetched only when a full pipeline is shown.
const modules: Readonly<Record<GlyphAnimation, () => number>> = {
  check: () => require('../../../../assets/anim/status/done_check.lottie') as number,
  searching: () => require('../../../../assets/anim/status/searching_diagnosing.lottie') as number,
  gear: () => require('../../../../assets/anim/status/gear_loading.lottie') as number,
};

const loaded = new Map<GlyphAnimation, Promise<LottieAnimation>>();

async function load(name: GlyphAnimation): Promise<LottieAnimation> {
  const asset = Asset.fromModule(modules[name]());
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok) throw new Error(`The ${name} animation could not be fetched`);
  const animation = decodeLottieBytes(new Uint8Array(await response.arrayBuffer()));
  if (animation === null) throw new Error(`The ${name} animation is empty`);
  return animation;
}

/** One decoded copy of each stage animation per run; a failed load is tried again next time. */
export function statusAnimation(name: GlyphAnimation): Promise<LottieAnimation> {
  let animation = loaded.get(name);
  if (animation === undefined) {
    animation = load(name);
    animation.catch(() => loaded.delete(name));
    loaded.set(name, animation);
  }
  return animation;
}
