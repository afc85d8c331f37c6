/*
 * Shows the page after a booking is made: a celebration, then a message, a summary and the ways
 * on. `useCelebration` runs a clock from 0 to 1, and at `landingAt` it triggers the haptic tap,
 * the tone and `revealed`, which fades in the texts and enables the buttons. The animation loads
 * alongside and doesn't steer that clock, so a slow or failed load can't hold back the landing. If
 * it fails, a painted check follows the same progress. Done resets the wizard's draft and returns
 * to the first screen of the stack.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { useNotifier } from 'providers';
import { type ComponentProps, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { withOpacity } from 'shared_ui/color';
import type { LottieAnimation } from 'shared_ui/lottie_data';
import { LottiePlayer } from 'shared_ui/lottie_player';
import type { LottiePlayerHandle } from 'shared_ui/lottie_player.types';
import { useReducedMotion } from 'shared_ui/reduced_motion';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { useGated } from '@/core/auth/auth_gate';
import { useGarageConversation } from '@/core/chat/chat_entry';
import { TalkoraMark } from '@/core/chat/talkora_mark';
import { AppIcon } from '@/core/icons/app_icon';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { LtrText } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import type { AudioPlayer } from '@/core/platform/audio';
import { createDeviceHaptics } from '@/core/platform/device_haptics';
import type { Haptics } from '@/core/platform/haptics';
import { createSoundPlayer } from '@/core/platform/sound_player';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';

import { bookingDraftProvider } from '../application/booking_draft';
import type { BookingConfirmation } from '../application/booking_pages';
import { bookingRefOf } from '../domain/booking';
import { useBookingTexts } from '../l10n/booking_texts';
import { CheckPainter } from './check_painter';
import { confirmationTone, loadConfirmationAnimation } from './confirmation_animation';

/** How long the celebration runs, and where in it the texts appear with the tap and the tone. */
export const celebrationMs = 3400;
/**
 * A share of the whole run: 0.55 of 3400 ms puts the landing at 1870 ms.
 */
export const landingAt = 0.55;
/**
 * Shared by the player, the painted check and the box around them, so the texts don't move when
 * one of them appears.
 */
const celebrationSize = 160;

/** What the celebration reaches outside the view; tests pass their own. */
export interface CelebrationDeps {
  readonly haptics: Haptics;
  /**
   * A factory and not a player, so that no sound player is created before the landing.
   */
  readonly createPlayer: () => AudioPlayer;
  readonly loadAnimation: () => Promise<LottieAnimation>;
}

/**
 * Kept at module level so `deps` stays the same object across renders; a new one each time would
 * reload the animation and dispose the sound.
 */
const appCelebration: CelebrationDeps = {
  haptics: createDeviceHaptics(),
  createPlayer: createSoundPlayer,
  // Wrapped so that the loader runs without arguments and uses its own source; tests hand it a
  // reader.
  loadAnimation: () => loadConfirmationAnimation(),
};

/**
 * The celebration's progress from 0 to 1 over its length, or at its end at once when motion is
 * reduced. `onLanding` runs once, when the progress reaches the landing point.
 */
function useCelebration(reduceMotion: boolean, onLanding: () => void): number {
  const [progress, setProgress] = useState(0);
  // A ref and not state, because the frame loop needs the new value at once and no render depends
  // on it.
  const landed = useRef(false);
  const land = useRef(onLanding);
  useEffect(() => {
    // The loop below is created once, on mount. Going through this ref it calls the callback of
    // the latest render instead of the first one's.
    land.current = onLanding;
  });
  useEffect(() => {
    const reach = (value: number) => {
      setProgress(value);
      if (!landed.current && value >= landingAt) {
        // Set before the call, so later frames, whose values are also past the landing point,
        // don't land again.
        landed.current = true;
        land.current();
      }
    };
    // Waits for a frame even with reduced motion, so the landing doesn't run inside the mount
    // effect itself.
    let frame = requestAnimationFrame(() => {
      if (reduceMotion) {
        reach(1);
        return;
      }
      const start = Date.now();
      const tick = () => {
        // Measured from the clock and not by counting frames, so dropped frames don't lengthen the
        // run. At 1700 ms the value is 0.5; from 3400 ms it is held at 1, which ends the loop.
        const value = Math.min((Date.now() - start) / celebrationMs, 1);
        reach(value);
        if (value < 1) frame = requestAnimationFrame(tick);
      };
      tick();
    });
    // `frame` is reassigned by each tick, so this cancels the latest request and the loop stops
    // with the page.
    return () => cancelAnimationFrame(frame);
    // The celebration plays once per page; a change of the motion setting later does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return progress;
}

/** How far below its place, as a share of its own height, the texts' block waits to be revealed. */
const revealDrop = 0.08;

/**
 * Eases an opacity value toward 1 while `visible` is true and toward 0 while it is false, starting
 * from wherever the value stands.
 */
function useFade(visible: boolean, durationMs: number): Animated.Value {
  // The initialiser runs once, so the same animated value survives every render.
  const [value] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    Animated.timing(value, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [durationMs, value, visible]);
  return value;
}

export function BookingConfirmedScreen({
  confirmation,
  deps = appCelebration,
}: {
  confirmation: BookingConfirmation;
  deps?: CelebrationDeps;
}) {
  const { result, summary, garageUuid, serviceMode, draftKey } = confirmation;
  const theme = useAppTheme();
  const { brandPrimary } = useThemeX();
  const texts = useBookingTexts();
  const direction = useTextSide('direction');
  const navigation = useNavigation<NavigationProp<ReactNavigation.RootParamList>>();
  const gated = useGated();
  const openConversation = useGarageConversation();
  const mounted = useMountedRef();
  const reduceMotion = useReducedMotion();
  // Found by the key the confirmation carries, so Done resets the draft of the wizard that made
  // this booking.
  const draft = useNotifier(bookingDraftProvider(draftKey));
  const [revealed, setRevealed] = useState(false);
  // Measured by `onLayout`, since the drop is a share of the height: 500 gives 40. Until the first
  // layout it is 0 and there is no drop.
  const [revealHeight, setRevealHeight] = useState(0);
  const [animation, setAnimation] = useState<LottieAnimation | null>(null);
  // Set by a failed load and by the player's own failure alike, and it wins over an animation that
  // did load.
  const [animationFailed, setAnimationFailed] = useState(false);
  const player = useRef<LottiePlayerHandle>(null);
  const sound = useRef<AudioPlayer | null>(null);

  const playTone = useCallback(async () => {
    try {
      const tone = deps.createPlayer();
      // Stored before loading starts, so leaving the page in the middle of a load still disposes
      // the player.
      sound.current = tone;
      // Must finish before `play`. An error here, in `createPlayer` or in `play` ends in the same
      // catch.
      await tone.load({ asset: confirmationTone() });
      await tone.play();
    } catch {
      // No sound (a blocked autoplay, no audio output): the page says it all.
    }
  }, [deps]);

  // Tap and tone are started without waiting and their failures are swallowed, so neither can
  // delay or prevent the reveal, without which both buttons would stay disabled.
  const progress = useCelebration(reduceMotion, () => {
    // After the page is gone there should be no tap, no sound and no state change.
    if (!mounted.current) return;
    void deps.haptics.impact('medium').catch(() => undefined);
    void playTone();
    setRevealed(true);
  });

  useEffect(() => {
    // Cleared on cleanup, so a load that ends after the page has closed, or after `deps` has
    // changed, sets no state.
    let live = true;
    deps.loadAnimation().then(
      (loaded) => live && setAnimation(loaded),
      () => live && setAnimationFailed(true),
    );
    return () => {
      live = false;
      // Read at cleanup and not when the effect starts, because the player is created later, at
      // the landing. Leaving before that finds null and disposes nothing.
      void sound.current?.dispose().catch(() => undefined);
    };
  }, [deps]);

  // The player reports its load again whenever these change; the celebration starts only once.
  const started = useRef(false);
  // With reduced motion the player goes straight to the end of the animation; otherwise it plays
  // through once. `started` is set first, so a repeated report of the load can't restart it.
  const onAnimationLoaded = useCallback(() => {
    if (started.current) return;
    started.current = true;
    if (reduceMotion) player.current?.rest(1);
    else player.current?.playOnce();
  }, [reduceMotion]);
  // Memoised like `onAnimationLoaded`, so the player gets the same callback on each render.
  const onAnimationFailed = useCallback(() => setAnimationFailed(true), []);

  const entry = useFade(true, 250);
  // Texts and buttons start together at the landing; the buttons take 60 ms longer to settle.
  const reveal = useFade(revealed, 260);
  const buttons = useFade(revealed, 320);

  // `popToTop` drops the wizard's pages and this one together, so going back can't reopen the
  // finished booking. The draft is reset first, while this screen still holds its notifier.
  const done = () => {
    draft.reset();
    navigation.dispatch(StackActions.popToTop());
  };

  // The text side's style comes last so that it overrides the alignment of the styles before it.
  const row = (icon: ComponentProps<typeof MaterialCommunityIcons>['name'], text: string) => (
    <View style={styles.row} key={icon}>
      <MaterialCommunityIcons name={icon} size={20} color={theme.x.hint} />
      {/* A vehicle or garage name in Latin letters still starts at the page's start edge. */}
      <Text numberOfLines={1} style={[styles.grow, { color: theme.x.ink }, fontOf(theme, 500), direction]}>
        {text}
      </Text>
    </View>
  );

  // Before the landing the texts are transparent and ignore touches, and both buttons are
  // disabled, so an early tap does nothing. The title stays empty until then, because a live
  // region is announced when its content changes. For the message a scheduled time comes first: a
  // scheduled mobile visit reads the scheduled message, and the service mode decides just when
  // there is no time. An empty vehicle title removes its row, and an empty garage uuid removes the
  // message button.
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <Animated.View
        style={[
          styles.page,
          {
            opacity: entry,
            transform: [{ scale: entry.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] }) }],
          },
        ]}
      >
        <ScrollView contentContainerStyle={styles.area}>
          <View style={styles.celebration} testID="celebration">
            {animation !== null && !animationFailed ? (
              <LottiePlayer
                ref={player}
                animation={animation}
                size={celebrationSize}
                scale={1}
                onLoaded={onAnimationLoaded}
                onFailed={onAnimationFailed}
              />
            ) : animationFailed ? (
              <CheckPainter progress={progress} size={celebrationSize} />
            ) : null}
          </View>
          <Animated.View
            pointerEvents={revealed ? 'auto' : 'none'}
            onLayout={(event) => setRevealHeight(event.nativeEvent.layout.height)}
            testID="booking-confirmed-texts"
            style={[
              styles.reveal,
              {
                opacity: reveal,
                transform: [
                  {
                    translateY: reveal.interpolate({
                      inputRange: [0, 1],
                      outputRange: [revealHeight * revealDrop, 0],
                    }),
                  },
                ],
              },
            ]}
          >
            <Text
              accessibilityRole="header"
              accessibilityLiveRegion="polite"
              style={[styles.title, { color: theme.x.ink }, fontOf(theme, 800)]}
            >
              {revealed ? texts.bookingConfirmed : ''}
            </Text>
            <Text style={[styles.message, { color: theme.x.hint }, fontOf(theme, 400)]}>
              {result.isScheduled
                ? texts.scheduledMessage
                : serviceMode === 'mobile'
                  ? texts.mobileMessage
                  : texts.atGarageMessage}
            </Text>
            <View
              style={[
                styles.card,
                { backgroundColor: theme.dark ? theme.colors.surface : withOpacity(BrandColors.navy, 0.04) },
              ]}
            >
              {row('wrench-outline', summary.serviceName)}
              {summary.vehicleTitle !== '' ? row('car-side', summary.vehicleTitle) : null}
              {row('calendar-clock', summary.when)}
              {row('map-marker-outline', summary.place)}
              <View style={[styles.divider, { backgroundColor: theme.x.divider }]} />
              <View style={styles.row}>
                <AppIcon
                  slotKey="bookings.confirmation_number"
                  fallbackIcon="ticket-confirmation-outline"
                  size={20}
                  tint={theme.x.hint}
                />
                <Text numberOfLines={1} style={[styles.grow, { color: theme.x.hint }]}>
                  {`${texts.bookingId}  `}
                </Text>
                <LtrText
                  text={bookingRefOf(result.uuid)}
                  style={[styles.reference, { color: brandPrimary }, fontOf(theme, 700)]}
                />
              </View>
            </View>
          </Animated.View>
        </ScrollView>
        <Animated.View style={[styles.buttons, { opacity: buttons }]}>
          <Button
            mode="contained"
            buttonColor={BrandColors.callToAction}
            textColor={BrandColors.white}
            disabled={!revealed}
            onPress={done}
            contentStyle={styles.buttonContent}
            style={styles.button}
            labelStyle={fontOf(theme, 700)}
          >
            {texts.done}
          </Button>
          {garageUuid !== '' ? (
            <Button
              mode="text"
              testID="booking.confirmed.message"
              disabled={!revealed}
              onPress={() => void gated(() => openConversation(garageUuid))}
              icon={() => <TalkoraMark size={20} />}
              textColor={brandPrimary}
              contentStyle={styles.buttonContent}
            >
              {texts.messageGarage}
            </Button>
          ) : null}
        </Animated.View>
      </Animated.View>
    </SafeAreaView>
  );
}

/**
 * `celebration` has a fixed size so its space is held while the animation is still loading and the
 * box is empty. `flexGrow` on `area` centres short content, yet lets long texts scroll above the
 * buttons, which stay outside the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  area: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 16 },
  celebration: {
    width: celebrationSize,
    height: celebrationSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reveal: { alignSelf: 'stretch', alignItems: 'center', gap: 12 },
  title: { fontSize: 26, textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center', lineHeight: 22 },
  card: { alignSelf: 'stretch', borderRadius: 16, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  reference: { fontSize: 16 },
  buttons: { paddingHorizontal: 16, paddingBottom: 12, gap: 4 },
  button: { borderRadius: 14 },
  buttonContent: { minHeight: 52 },
});
