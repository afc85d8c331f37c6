/*
 * Shows a floating chip while a conversation is connecting, catching up or not live. Each render
 * reduces the connection and sync states to one wanted notice, and an effect passes changes of it
 * to a settler. The settler applies the delay and the hold with a single timer and reports what to
 * show through a state setter. When the shown notice changes, the old one may stay briefly as an
 * outgoing chip that fades away and then removes itself.
 */
import { useRead } from 'providers';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { chatSchedulerProvider } from '../chat_providers';
import { ChatConnectionState } from '../realtime/chat_connection';
import { ChatThreadSync } from '../state/chat_thread_state';
import type { ChatScheduler, ChatTimerHandle } from '../util/chat_scheduler';
import { chatType, chatWeight, useChatHostTheme } from './chat_host_theme';
import { ChatPressable, useChatReducedMotion } from './chat_motion_views';
import { useChatStyle } from './chat_style';
import { type ChatUiTexts, useChatUi } from './chat_ui_texts';

/**
 * Each value is also a key of the UI texts, so a new kind needs a text of the same name.
 */
type Notice = 'connecting' | 'reconnecting' | 'catchingUp' | 'notLive';

/** Trouble must last this long before the chip shows, so short blips never flicker on screen. */
const showDelayMs = 700;
/** Once shown, the chip stays at least this long. */
const holdMs = 1200;

/** The chip the conversation's state asks for, or none while it is live (or revoked). */
export function chatBannerTarget(
  connection: ChatConnectionState | undefined,
  sync: ChatThreadSync,
): Notice | undefined {
  // The order decides: revoked hides the chip even when offline, and backfilling outranks the
  // connection, so reconnecting with backfilling gives `catchingUp`.
  if (sync === ChatThreadSync.revoked) return undefined;
  if (sync === ChatThreadSync.backfilling || sync === ChatThreadSync.resyncing) return 'catchingUp';
  if (connection === ChatConnectionState.offline) return 'notLive';
  if (connection === ChatConnectionState.reconnecting || connection === ChatConnectionState.reauthenticating)
    return 'reconnecting';
  if (connection === ChatConnectionState.connecting) return 'connecting';
  // Plain syncing counts only once connected; with no connection state yet it asks for no chip.
  if (connection === ChatConnectionState.connected && sync === ChatThreadSync.syncing) return 'catchingUp';
  return undefined;
}

const noticeText = (notice: Notice, texts: ChatUiTexts): string => texts[notice];

/** The delay and the hold of the chip, settled whenever the wanted notice changes or the timer fires. */
class BannerSettler {
  private shown: Notice | undefined;
  /**
   * Time of the first showing. A change of kind leaves it alone, so the hold is not extended.
   */
  private shownAt: number | undefined;
  /**
   * Start of the current trouble, cleared as soon as nothing is wanted. Two blips of 400 ms
   * therefore do not add up to a chip.
   */
  private troubleSince: number | undefined;
  /**
   * At most one timer is pending, for either the delay or the hold.
   */
  private timer: ChatTimerHandle | undefined;
  /**
   * Kept so that a firing timer decides by the latest wish, not by the one it was armed for.
   */
  private wanted: Notice | undefined;

  constructor(
    private readonly scheduler: ChatScheduler,
    private readonly onShow: (notice: Notice | undefined) => void,
  ) {}

  want(notice: Notice | undefined): void {
    this.wanted = notice;
    this.settle();
  }

  /**
   * Stops a pending timer from reporting to the component after it is gone.
   */
  dispose(): void {
    this.cancel();
  }

  /**
   * Works out the remaining time from the clock on each call, so it can run at any moment: it acts
   * if the time is up and otherwise makes sure a timer is waiting.
   */
  private settle(): void {
    const now = this.scheduler.now().getTime();
    const target = this.wanted;
    if (target === undefined) {
      this.troubleSince = undefined;
      // The trouble ended before the chip appeared, so the waiting delay is dropped.
      if (this.shown === undefined) return this.cancel();
      // Shown at 700 and no longer wanted at 750, the chip has 1,200 - 50 = 1,150 ms left and goes
      // at 1,900.
      const remaining = holdMs - (this.shownAt === undefined ? 0 : now - this.shownAt);
      if (remaining > 0) return this.arm(remaining);
      this.cancel();
      this.shownAt = undefined;
      return this.show(undefined);
    }
    if (this.shown === undefined) {
      this.troubleSince ??= now;
      const remaining = showDelayMs - (now - this.troubleSince);
      if (remaining > 0) {
        // A running timer already ends at the right moment. If connecting starts at 0 and becomes
        // offline at 300, 400 ms remain and the first timer still fires at 700.
        if (this.timer?.isActive !== true) this.arm(remaining);
        return undefined;
      }
      this.cancel();
      this.shownAt = now;
      return this.show(target);
    }
    // Trouble may have returned during the hold; without this cancel the timer set to hide the
    // chip would stay pending.
    this.cancel();
    // A change of kind shows at once; the hold still counts from the first showing.
    if (target !== this.shown) this.show(target);
    return undefined;
  }

  private show(notice: Notice | undefined): void {
    this.shown = notice;
    this.onShow(notice);
  }

  private cancel(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  private arm(ms: number): void {
    this.cancel();
    this.timer = this.scheduler.schedule(ms, () => {
      // The handle has fired, so it is forgotten before `settle` decides whether to arm a new one.
      this.timer = undefined;
      this.settle();
    });
  }
}

/**
 * The floating chip at the top of the thread that says the conversation is not live. Its delay and
 * hold run on the package's scheduler, so tests drive them on a virtual clock.
 */
export function ChatConnectionBanner({
  connection,
  sync,
  onReconnect,
}: {
  connection: ChatConnectionState | undefined;
  sync: ChatThreadSync;
  onReconnect: () => void;
}) {
  const scheduler = useRead(chatSchedulerProvider);
  const [shown, setShown] = useState<Notice | undefined>(undefined);
  // The lazy initialiser creates one settler for the component's life, so its times survive
  // renders.
  const [settler] = useState(() => new BannerSettler(scheduler, setShown));
  const wanted = chatBannerTarget(connection, sync);
  useEffect(() => settler.want(wanted), [settler, wanted]);
  // Kept apart from the effect above: disposing on each change of notice would cancel a delay that
  // is still running.
  useEffect(() => () => settler.dispose(), [settler]);
  // The chip that was replaced or hidden leaves the way a new one comes, unless motion is reduced.
  const reduced = useChatReducedMotion();
  const [previous, setPrevious] = useState<Notice | undefined>(undefined);
  const [leaving, setLeaving] = useState<Notice | undefined>(undefined);
  // Must keep its identity, because the chip's animation effect depends on it and a new function
  // would restart the fade.
  const gone = useCallback(() => setLeaving(undefined), []);
  // Setting state during render makes React render again before showing the result, and the
  // comparison ends the loop. Going from `connecting` to `catchingUp` leaves `connecting` as the
  // outgoing chip; a first showing leaves none.
  if (previous !== shown) {
    setPrevious(shown);
    setLeaving(reduced ? undefined : previous);
  }

  return (
    <View>
      {leaving === undefined ? null : (
        <View style={styles.leaving} pointerEvents="none">
          <NoticeChip key={`leaving-${leaving}`} notice={leaving} onReconnect={onReconnect} onGone={gone} />
        </View>
      )}
      {shown === undefined ? null : <NoticeChip key={shown} notice={shown} onReconnect={onReconnect} />}
    </View>
  );
}

/** One chip; with `onGone` it is the outgoing one, fading and sliding away, then reporting that it has gone. */
function NoticeChip({
  notice,
  onReconnect,
  onGone,
}: {
  notice: Notice;
  onReconnect: () => void;
  onGone?: () => void;
}) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const ui = useChatUi();
  const reduced = useChatReducedMotion();
  const outgoing = onGone !== undefined;
  // An incoming chip starts invisible at 0, or finished at 1 with reduced motion; an outgoing one
  // starts at 1.
  const [progress] = useState(() => new Animated.Value(reduced || outgoing ? 1 : 0));
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // An incoming chip is already in place here. An outgoing one still runs, with zero duration,
    // because its end is what reports that it has gone.
    if (reduced && !outgoing) return undefined;
    const animation = Animated.timing(progress, {
      toValue: outgoing ? 0 : 1,
      duration: reduced ? 0 : 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // The cleanup's stop also ends the animation, but with `finished` false, so an interrupted
      // fade is not reported as gone.
      if (finished) onGone?.();
    });
    return () => animation.stop();
  }, [progress, reduced, outgoing, onGone]);
  const label = noticeText(notice, ui.texts);
  const shadow = (theme.colors as { shadow?: string }).shadow ?? '#000000';
  // At a height of 40 the chip starts 12 px low and is 6 px low halfway. Until layout is measured
  // the height is 0 and there is no shift.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0.3 * height, 0] });
  // The outgoing chip is hidden from screen readers so its text is not read again. The `notLive`
  // chip is not one accessible element, since grouping would swallow its Reconnect button.
  return (
    <Animated.View
      testID={outgoing ? 'chat-connection-banner-leaving' : 'chat-connection-banner'}
      {...(outgoing
        ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const }
        : {
            accessible: notice !== 'notLive',
            accessibilityLabel: label,
            accessibilityLiveRegion: 'polite' as const,
            ...(Platform.OS === 'web' ? { 'aria-live': 'polite' as const, role: 'status' as const } : {}),
          })}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={{
        alignSelf: 'center',
        flexDirection: 'row',
        alignItems: 'center',
        maxWidth: '100%',
        paddingHorizontal: 14,
        paddingVertical: 7,
        borderRadius: 999,
        backgroundColor: style.theirsBubble,
        shadowColor: shadow,
        shadowOpacity: 0.18,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: 2 },
        elevation: 2,
        opacity: progress,
        transform: [{ translateY }],
      }}
    >
      <Text
        numberOfLines={1}
        style={{
          ...chatType(theme, 'labelMedium'),
          color: style.onTheirs,
          flexShrink: 1,
          writingDirection: ui.direction,
        }}
      >
        {label}
      </Text>
      {notice === 'notLive' ? (
        <ChatPressable
          onTap={onReconnect}
          accessibilityLabel={ui.texts.reconnect}
          style={{ marginStart: 10 }}
        >
          <Text
            style={{
              ...chatType(theme, 'labelMedium'),
              ...chatWeight(theme, 700),
              color: style.onTheirs,
              textDecorationLine: 'underline',
            }}
          >
            {ui.texts.reconnect}
          </Text>
        </ChatPressable>
      ) : null}
    </Animated.View>
  );
}

/**
 * Absolute placement lays the outgoing chip over the new one without taking up room in the layout.
 */
const styles = StyleSheet.create({
  leaving: { position: 'absolute', top: 0, start: 0, end: 0, alignItems: 'center' },
});
