import { Image, type ImageSource } from 'expo-image';
import type LottieView from 'lottie-react-native';
import type { AnimationObject } from 'lottie-react-native';
import { useRead, useWatch } from 'providers';
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { type ImageStyle, Platform, View, type ViewStyle } from 'react-native';
import { SvgAst } from 'react-native-svg';

import { useIsRtl } from '@/core/locale/locale_scope';
import { MediaVault } from '@/core/media/offline/media_vault';
import { OfflineMedia } from '@/core/media/offline/offline_media';
import { type AddressRenewal, RenewedBy } from '@/core/media/widgets/fresh_addresses';
import { OfflineImageView } from '@/core/media/widgets/offline_image_view';
import { useAppTheme } from '@/core/theme/theme_x';
import { type PictureSemantics, pictureSemantics } from '@/core/ui/picture_semantics';

import { AppIcons, appIconsProvider, appIconsRenewalProvider } from './app_icons';
import { MaterialCommunityIcons } from './glyph_icons';
import type { IconManifest } from './icon_slot';
import { type LottieAnimation, safeLottie } from './safe_icon_content';
import { svgIconAst } from './svg_icon';

// The Lottie player is large and loads with the first animated slot, keeping it off the start path.
const LazyLottieView = lazy(() =>
  import('shared_ui/lottie_player_modules').then((modules) => ({ default: modules.LottieView })),
);

export type FallbackGlyph = keyof typeof MaterialCommunityIcons.glyphMap;

export interface AppIconProps {
  readonly slotKey: string;
  readonly fallbackIcon: FallbackGlyph;
  readonly size?: number;
  readonly tint?: string | null;
  readonly fit?: 'contain' | 'cover';
  readonly fallbackBuilder?: () => ReactNode | null;
  /** One of the app's own image assets. */
  readonly fallbackAsset?: ImageSource | number;
  readonly tinted?: boolean;
  readonly mirror?: boolean;
  /** What the icon means on its own, for screen readers; without one it decorates and is hidden. */
  readonly label?: string | null;
}

const emptyManifest: IconManifest = new Map();
const texts = new Map<string, Promise<string>>();

/** A picture's text, read once per run from the offline store (downloading it when needed). */
function textOf(url: string): Promise<string> {
  let text = texts.get(url);
  if (!text) {
    text = OfflineMedia.file(url).then((path) => MediaVault.fileSystem().readText(path));
    text.catch(() => texts.delete(url));
    texts.set(url, text);
  }
  return text;
}

/** A picture's text made into something drawable by `make` (a module-level function, so it never changes). */
function useLoaded<T, O>(
  url: string,
  option: O,
  make: (text: string, option: O) => T | null,
  renewal: AddressRenewal | null,
): T | null {
  const [state, setState] = useState<{ url: string; option: O; value: T | null } | null>(null);
  useEffect(() => {
    let live = true;
    const since = renewal?.generation ?? 0;
    // A picture that cannot be made drawable shows the fallback like one that cannot be loaded.
    textOf(url)
      .then(
        (text) => {
          renewal?.drew(url);
          return make(text, option);
        },
        (error: unknown) => {
          if (live) renewal?.failed(url, since, error);
          return null;
        },
      )
      .then(
        (value) => live && setState({ url, option, value }),
        () => live && setState({ url, option, value: null }),
      );
    return () => {
      live = false;
    };
  }, [url, option, make, renewal]);
  return state && state.url === url && state.option === option ? state.value : null;
}

function SvgSlot({
  url,
  tint,
  box,
  semantics,
  fallback,
  renewal,
}: {
  url: string;
  tint: string | null;
  box: ViewStyle[];
  semantics: PictureSemantics;
  fallback: ReactNode;
  renewal: AddressRenewal | null;
}) {
  const value = useLoaded(url, tint, svgIconAst, renewal);
  if (!value) return <>{fallback}</>;
  return (
    <View style={box} {...semantics}>
      <SvgAst ast={value} override={{ width: '100%', height: '100%' }} />
    </View>
  );
}

/** An animated slot: loops, or holds the frame at `pauseAt`. */
function AnimatedSlotIcon({
  url,
  animate,
  pauseAt,
  dark,
  box,
  semantics,
  fallback,
  renewal,
}: {
  url: string;
  animate: boolean;
  pauseAt: number;
  dark: boolean;
  box: ViewStyle[];
  semantics: PictureSemantics;
  fallback: ReactNode;
  renewal: AddressRenewal | null;
}) {
  const value = useLoaded(url, dark, safeLottie, renewal);
  const [failed, setFailed] = useState(false);
  // The player's code arrives on first use, so its controls exist only once it reports the animation.
  const [playerReady, setPlayerReady] = useState(false);
  const player = useRef<LottieView>(null);
  const frame = frameAt(value, pauseAt);
  useEffect(() => {
    if (!value || !playerReady || animate || Platform.OS !== 'web') return;
    // The web player takes no progress value: hold the frame through its controls.
    player.current?.play(frame, frame);
    player.current?.pause();
  }, [value, playerReady, animate, frame]);
  if (!value || failed) return <>{fallback}</>;
  return (
    <View style={box} {...semantics}>
      <Suspense fallback={fallback}>
        <LazyLottieView
          ref={player}
          source={value as unknown as AnimationObject}
          autoPlay={animate}
          loop={animate}
          {...(animate || Platform.OS === 'web' ? {} : { progress: Math.min(1, Math.max(0, pauseAt)) })}
          resizeMode="contain"
          style={{ width: '100%', height: '100%' }}
          onAnimationLoaded={() => setPlayerReady(true)}
          onAnimationFailure={() => setFailed(true)}
        />
      </Suspense>
    </View>
  );
}

function frameAt(animation: LottieAnimation | null, pauseAt: number): number {
  const first = typeof animation?.ip === 'number' ? animation.ip : 0;
  const last = typeof animation?.op === 'number' ? animation.op : first;
  return first + (last - first) * Math.min(1, Math.max(0, pauseAt));
}

/** One of the app's own pictures, or the built-in icon when even that cannot be drawn. */
function AssetFallback(props: {
  source: ImageSource | number;
  fit: 'contain' | 'cover';
  style: ImageStyle;
  tint: string | null;
  builtIn: ReactNode;
  semantics: PictureSemantics;
  label: string;
}) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{props.builtIn}</>;
  return (
    <Image
      source={props.source}
      contentFit={props.fit}
      style={props.style}
      {...(props.tint ? { tintColor: props.tint } : {})}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      {...props.semantics}
      accessibilityLabel={props.label}
    />
  );
}

/** One icon slot of the server's manifest, or its built-in fallback when there is no usable picture. */
export function AppIcon(props: AppIconProps) {
  const icons = useWatch(appIconsProvider);
  const renewal = useRead(appIconsRenewalProvider);
  return (
    <ManifestIcon
      {...props}
      manifest={icons.kind === 'data' ? icons.value : emptyManifest}
      renewal={renewal}
    />
  );
}

/**
 * The same slot drawn from the manifest start-up preloaded, for the views above the session's
 * provider scope (the root's confirmation pills), which outlive every session.
 */
export function PreloadedAppIcon(props: AppIconProps) {
  return <ManifestIcon {...props} manifest={AppIcons.manifest ?? emptyManifest} renewal={null} />;
}

function ManifestIcon({
  manifest,
  slotKey,
  fallbackIcon,
  size = 24,
  tint = null,
  fit = 'contain',
  fallbackBuilder,
  fallbackAsset,
  tinted = false,
  mirror = false,
  label,
  renewal,
}: AppIconProps & { readonly manifest: IconManifest; readonly renewal: AddressRenewal | null }) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const slot = manifest.get(slotKey);
  const resolved = slot?.size != null && slot.size >= 1 ? slot.size : size;
  const box: ViewStyle =
    fit === 'contain' ? { width: resolved, height: resolved } : { flex: 1, alignSelf: 'stretch' };
  const semantics = pictureSemantics(label);
  const glyph = (
    <MaterialCommunityIcons
      name={fallbackIcon}
      size={resolved}
      color={tint ?? theme.colors.onSurface}
      {...semantics}
    />
  );
  const builtIn = fallbackBuilder?.() ?? glyph;
  const fallback =
    fallbackAsset === undefined ? (
      builtIn
    ) : (
      <AssetFallback
        source={fallbackAsset}
        fit={fit}
        style={tinted ? { width: resolved, height: resolved } : (box as ImageStyle)}
        tint={tinted ? tint : null}
        builtIn={builtIn}
        semantics={semantics}
        label={label ?? ''}
      />
    );
  if (!slot) return <>{fallback}</>;
  const url = slot.isAnimated && slot.colorable ? slot.lightUrl : slot.url(theme.dark);
  if (!url) return <>{fallback}</>;
  const paint = tinted && tint ? tint : null;
  // Only the slot's own picture follows the text direction; the fallback glyph never flips.
  const pictureBox: ViewStyle[] = mirror && rtl ? [box, { transform: [{ scaleX: -1 }] }] : [box];
  if (slot.format === 'svg') {
    return (
      <SvgSlot
        url={url}
        tint={paint}
        box={pictureBox}
        semantics={semantics}
        fallback={fallback}
        renewal={renewal}
      />
    );
  }
  if (slot.isAnimated) {
    return (
      <AnimatedSlotIcon
        url={url}
        animate={slot.animate}
        pauseAt={slot.pauseAt}
        dark={theme.dark && slot.colorable}
        box={pictureBox}
        semantics={semantics}
        fallback={fallback}
        renewal={renewal}
      />
    );
  }
  // The icon's address comes from the manifest, not from the page it is drawn on.
  return (
    <View style={pictureBox}>
      <RenewedBy renewal={renewal}>
        <OfflineImageView
          url={url}
          fit={fit}
          tint={paint}
          style={{ width: '100%', height: '100%' }}
          placeholder={() => fallback}
          errorBuilder={() => fallback}
          label={label}
        />
      </RenewedBy>
    </View>
  );
}
