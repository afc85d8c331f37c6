/*
 * Draws the two bars that lie over the media viewer: title and actions at the top, video controls
 * and position counter at the bottom. Both read the viewer state during render and hold no copy of
 * it, so they rely on being rendered again when it changes. Each sits in a common layer that
 * animates towards the given opacity and decides whether touches reach the bar. The buttons only
 * call the actions passed in, while closing goes straight to the state.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect as SvgRect, Stop } from 'react-native-svg';

import { chatDecimal } from '../../../l10n/chat_plural';
import type { ChatVideoPlayer } from '../../chat_host_providers';
import { ChatMediaExport } from '../../media/chat_media_export';
import { ChatMediaExportAction } from '../../media/chat_media_export_action';
import type { ChatMediaViewerState } from '../../media/chat_media_viewer_state';
import { chatLocalDigits, chatLtrIsolate } from '../chat_bidi';
import { ChatDeleteBinGlyph } from '../chat_delete_bin';
import { MaterialCommunityIcons } from '../chat_icons';
import { useChatReducedMotion } from '../chat_motion_views';
import type { ChatViewerTexts } from '../chat_viewer_texts';
import type { ChatViewerActions } from './chat_viewer_actions';
import { usePlayerState, viewerInk, viewerStyles } from './chat_viewer_kit';
import { ChatViewerTransport } from './chat_viewer_transport';

/**
 * The close button, the sender and the current item's actions, on a gradient. While an action runs
 * a spinner stands in for the actions.
 */
export function ChatViewerTopBar({
  state,
  opacity,
  inset,
  senderName,
  texts,
  actions,
}: {
  state: ChatMediaViewerState;
  /**
   * The opacity to reach, not the momentary one; the layer below animates towards it.
   */
  opacity: number;
  /**
   * Added as padding inside the bar, so the buttons keep clear of the edge while the gradient
   * still reaches it.
   */
  inset: number;
  senderName: string | undefined;
  texts: ChatViewerTexts;
  actions: ChatViewerActions;
}) {
  // The page may not exist yet; then nothing counts as failed, and save and share stay enabled. A
  // failed page disables those two, but delete depends only on the page having a file.
  const page = state.pages.get(state.current.clientMsgId);
  const failed = page?.failed === true;
  const kind = state.current.kind;
  const exporter = state.controller.exporter;
  const offered = state.controller.exportActions;
  // An action is shown when there is an exporter, the controller offers the action, and the kind
  // of message allows it. If one of these is missing, the button is left out rather than greyed.
  const canSave =
    exporter !== undefined &&
    offered.has(ChatMediaExportAction.save) &&
    ChatMediaExport.canSaveToGallery(kind);
  const canShare =
    exporter !== undefined && offered.has(ChatMediaExportAction.share) && ChatMediaExport.canShare(kind);
  return (
    <ChromeLayer opacity={opacity} testID="chat-viewer-top-bar">
      <View style={[styles.topBar, { paddingTop: inset }]}>
        <Gradient id="chat-viewer-top" from={0.65} to={0} />
        <IconAction icon="close" label={texts.close} onPress={() => state.flyHome(0)} />
        <Text style={styles.title} numberOfLines={1}>
          {senderName ?? texts.attachment}
        </Text>
        {state.busy ? (
          <ActivityIndicator color={viewerInk} size={18} style={styles.busy} testID="chat-viewer-busy" />
        ) : (
          <>
            {canSave ? (
              <IconAction
                icon="tray-arrow-down"
                label={texts.saveToPhotos}
                disabled={failed}
                onPress={actions.save}
              />
            ) : null}
            {canShare ? (
              <IconAction
                icon="export-variant"
                label={texts.share}
                disabled={failed}
                onPress={actions.share}
              />
            ) : null}
            {page?.file != null ? (
              <IconAction
                icon={<ChatDeleteBinGlyph size={24} ink={viewerInk} ground="#000000" />}
                label={texts.deleteFromDevice}
                onPress={actions.remove}
              />
            ) : null}
          </>
        )}
      </View>
    </ChromeLayer>
  );
}

/** A ready video's transport and, with two items or more, the position among them. */
export function ChatViewerBottomBar({
  state,
  opacity,
  texts,
  localeTag,
  inset,
}: {
  state: ChatMediaViewerState;
  opacity: number;
  texts: ChatViewerTexts;
  localeTag: string;
  inset: number;
}) {
  // Null when there is no page or the page has no player; the bar can still show the counter then.
  const player = state.pages.get(state.current.clientMsgId)?.player ?? null;
  return (
    <ChromeLayer opacity={opacity} bottom testID="chat-viewer-bottom-bar">
      <BottomBar state={state} player={player} texts={texts} localeTag={localeTag} inset={inset} />
    </ChromeLayer>
  );
}

/** A bar's layer: every change of its opacity (the chrome toggle, a pull) runs over 180 ms. */
function ChromeLayer({
  opacity,
  bottom,
  testID,
  children,
}: {
  opacity: number;
  bottom?: boolean;
  testID: string;
  children: ReactNode;
}) {
  const reduced = useChatReducedMotion();
  // Created once with the first opacity, so the bar appears at its starting value without a fade.
  const [shown] = useState(() => new Animated.Value(opacity));
  // The opacity last headed for. The effect also runs on mount and when the motion setting
  // changes; comparing with this keeps those runs from starting an animation.
  const target = useRef(opacity);
  useEffect(() => {
    if (target.current === opacity) return;
    target.current = opacity;
    // With reduced motion the value jumps. Otherwise a new timing takes over from a running one at
    // its present value, so a toggle halfway through a fade turns round without a jump.
    if (reduced) shown.setValue(opacity);
    else
      Animated.timing(shown, {
        toValue: opacity,
        duration: 180,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
  }, [opacity, reduced, shown]);
  // Touch handling follows the target, not the animated value: a bar told to hide stops taking
  // presses at once, while it is still fading. When shown, `box-none` lets touches between the
  // buttons through to the media behind.
  return (
    <Animated.View
      style={[bottom === true ? styles.bottomLayer : styles.topLayer, { opacity: shown }]}
      pointerEvents={opacity < 0.05 ? 'none' : 'box-none'}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

/**
 * A vertical black fade stretched over its parent, from opacity `from` at the top to `to` at the
 * bottom. The fill refers to the gradient by `id`, so each bar passes its own.
 */
function Gradient({ id, from, to }: { id: string; from: number; to: number }) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity={from} />
          <Stop offset="1" stopColor="#000000" stopOpacity={to} />
        </LinearGradient>
      </Defs>
      <SvgRect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * The icon has no text of its own, so `label` is what a screen reader announces. The cast on
 * `title` passes a prop that the Pressable type doesn't list.
 */
function IconAction({
  icon,
  label,
  onPress,
  disabled,
}: {
  /**
   * A string names a glyph of the icon font and gets the common size and colour; an element is
   * drawn as it is and has to bring its own.
   */
  icon: keyof typeof MaterialCommunityIcons.glyphMap | ReactElement;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={[viewerStyles.iconButton, disabled === true ? styles.disabled : null]}
      {...({ title: label } as object)}
    >
      {typeof icon === 'string' ? <MaterialCommunityIcons name={icon} size={24} color={viewerInk} /> : icon}
    </Pressable>
  );
}
function BottomBar({
  state,
  player,
  texts,
  localeTag,
  inset,
}: {
  state: ChatMediaViewerState;
  player: ChatVideoPlayer | null;
  texts: ChatViewerTexts;
  localeTag: string;
  inset: number;
}) {
  // Called in this inner component so that a render it causes stays within the bar's content and
  // leaves the layer's fade alone. It has to stay above the early return, as hooks must run on
  // every render.
  usePlayerState(player);
  const page = state.pages.get(state.current.clientMsgId);
  // The controls wait until the page is ready; having a player is not enough.
  const video = state.mediaClassOf(state.current) === 'video' && player !== null && page?.ready === true;
  // A single photo gets no bar at all, not even the gradient. A single ready video gets only the
  // controls, and two photos get only the counter.
  if (!video && state.count < 2) return null;
  // The index starts at 0, so index 2 of 5 reads `3 / 5`, in the locale's digits. The isolate
  // around it keeps the two numbers in this order within right-to-left text.
  const counter = `${chatLocalDigits(chatDecimal(state.index + 1), localeTag)} / ${chatLocalDigits(chatDecimal(state.count), localeTag)}`;
  return (
    <View style={[styles.bottomBar, { paddingBottom: inset + 18 }]}>
      <Gradient id="chat-viewer-bottom" from={0} to={0.7} />
      {video ? <ChatViewerTransport player={player} texts={texts} rtl={state.rtl} /> : null}
      {state.count >= 2 ? (
        <View
          style={styles.counter}
          accessible
          accessibilityLiveRegion="polite"
          accessibilityLabel={chatLtrIsolate(counter)}
          testID="chat-viewer-counter"
        >
          <Text style={styles.counterText} importantForAccessibility="no" aria-hidden>
            {chatLtrIsolate(counter)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The layers are pinned with `start` and `end` rather than left and right. The bottom bar's top
 * padding of 28 gives its gradient room to darken gradually before the content begins.
 */
const styles = StyleSheet.create({
  topLayer: { position: 'absolute', top: 0, start: 0, end: 0 },
  bottomLayer: { position: 'absolute', bottom: 0, start: 0, end: 0 },
  topBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  title: { flex: 1, color: viewerInk, fontSize: 16, fontWeight: '600', marginHorizontal: 8 },
  busy: { marginHorizontal: 16 },
  disabled: { opacity: 0.4 },
  bottomBar: { paddingTop: 28, alignItems: 'center' },
  counter: {
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  counterText: { color: viewerInk, fontSize: 12.5, writingDirection: 'ltr' },
});
