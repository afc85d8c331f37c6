/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves assets only through require() */
import type { LottieAnimation } from 'shared_ui/lottie_data';

/**
 * The app's own Lottie animations (drawn for this app, 60 fps):
 * - the bell: one ring of one second, swinging about its knob, the clapper lagging behind;
 * - the verified tick: a green badge that pops in, then a white tick drawn by a trim path;
 * - the cash: a green banknote that swings up off a second one and settles; both show on every
 *   frame, so any rest position draws the glyph.
 */
export const animAssets = {
  bell: require('../../../assets/anim/noty_bell_ready.json') as LottieAnimation,
  verifiedBadge: require('../../../assets/anim/verified_badge.json') as LottieAnimation,
  cashMoney: require('../../../assets/anim/cash_money.json') as LottieAnimation,
  /** The still bell in its own colours, drawn for this app (96 by 96, transparent). */
  stillBell: require('../../../assets/anim/bell_static.png') as number,
};
