/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves assets only through require() */
import { Asset } from 'expo-asset';
import { decodeLottieBytes, type LottieAnimation } from 'shared_ui/lottie_data';

/** The bytes of a bundled asset, through expo-asset as the app's other animations and sounds. */
async function assetBytes(module: number): Promise<Uint8Array> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok) throw new Error('The confirmation animation could not be fetched');
  return new Uint8Array(await response.arrayBuffer());
}

/** The celebration: the zipped animation, unpacked by the kit's reader; an empty archive fails. */
export async function loadConfirmationAnimation(
  read: () => Promise<Uint8Array> = () =>
    assetBytes(require('../../../../assets/anim/doneOnetime.lottie') as number),
): Promise<LottieAnimation> {
  const animation = decodeLottieBytes(await read());
  if (animation === null) throw new Error('The confirmation animation is empty');
  return animation;
}

/** The tone, a bundled asset module for the sound player. */
export function confirmationTone(): number {
  return require('../../../../assets/audio/confirmation.ogg') as number;
}
