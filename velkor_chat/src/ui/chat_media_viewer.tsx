/*
 * Shows a media page over the thread in two stages. ChatMediaViewer builds one
 * ChatMediaViewerState in an effect, draws nothing until it exists, and owns the route value that
 * fades the page. ViewerScreen then redraws from that mutable state, the controller and the
 * animated values, feeds layout and reading direction back into the state, and hands it to the
 * deck, the bars and the flights. Closing comes back through the host's pop, which calls onClose,
 * after a fade where one is wanted.
 */
import { type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, PixelRatio, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AnimatedScalar, animationFrames } from 'shared_ui/media_viewer/animated_scalar';
import { clamp, easeOutCubic } from 'shared_ui/media_viewer/viewer_motion';

import type { ChatVideoPlayback } from '../chat_host_providers';
import type { ChatMediaThreadController } from '../media/chat_media_thread_controller';
import { ChatMediaViewerState, chatPlayersAlive } from '../media/chat_media_viewer_state';
import type { ChatMessage } from '../models/chat_message';
import { useChatConfirmDelete } from './chat_confirm_delete';
import { chatPageClip } from './chat_metrics';
import { useChatReducedMotion } from './chat_motion_views';
import { type ChatSnackHost, useChatSnackBar } from './chat_snack_bar';
import { useChatUi } from './chat_ui_texts';
import { chatViewerTexts } from './chat_viewer_texts';
import { useChatViewerActions } from './viewer/chat_viewer_actions';
import { ChatViewerBottomBar, ChatViewerTopBar } from './viewer/chat_viewer_chrome';
import {
  ChatViewerEntryFlight,
  ChatViewerFlightHome,
  useChatViewerEntry,
} from './viewer/chat_viewer_flights';
import { useAnimated } from './viewer/chat_viewer_kit';
import { ChatViewerDeck } from './viewer/chat_viewer_pages';
import { chatViewerHost, resolveAspect } from './viewer/chat_viewer_stage';

export interface ChatMediaViewerProps {
  readonly controller: ChatMediaThreadController;
  readonly message: ChatMessage;
  readonly senderName?: string | undefined;
  /** "thread" or "gallery": which thumbnail is lifted and where the flight home lands. */
  readonly surface: string;
  readonly playback: ChatVideoPlayback | undefined;
  /** Where "… MB freed." is told once the viewer has gone. */
  readonly openerHost: ChatSnackHost | undefined;
  readonly onClose: () => void;
}

/**
 * The full-screen viewer of a conversation's photos and videos, on a page the thread shows through:
 * it pages, pulls away, zooms, plays, saves, shares and deletes, and flies its picture to and from
 * the thumbnail it came from.
 */
export function ChatMediaViewer(props: ChatMediaViewerProps) {
  const { controller, message, surface, playback, onClose } = props;
  const stage = useRef<View>(null);
  const root = useRef<View>(null);
  const reduceMotion = useChatReducedMotion();
  // With reduced motion the value starts at 1, since the effect below then runs no fade and a
  // start at 0 would leave the page invisible.
  const [route] = useState(() => new AnimatedScalar(reduceMotion ? 1 : 0, animationFrames));
  const [state, setState] = useState<ChatMediaViewerState | null>(null);

  useEffect(() => {
    const { host, cancelFrames } = chatViewerHost({
      root,
      stage,
      // The fade starts from the value reached so far, so closing during the opening fade does not
      // jump to full opacity first. onClose waits until it ends.
      pop: (fade) => {
        if (fade && !reduceMotion) void route.timed(route.value, 0, 300).then(onClose);
        else onClose();
      },
    });
    const made = new ChatMediaViewerState(controller, message, surface, playback, host, reduceMotion);
    made.start();
    setState(made);
    if (!reduceMotion) void route.timed(0, 1, 300, easeOutCubic);
    // Pending frames are cancelled before the state is disposed, so that none is left to run on a
    // disposed state.
    return () => {
      cancelFrames();
      made.dispose();
    };
    // The viewer opens once, on the message it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Effects run after the first render, so that render has no state yet.
  if (state === null) return null;
  return <ViewerScreen {...props} state={state} route={route} stage={stage} root={root} />;
}

ChatMediaViewer.debugPlayersAlive = chatPlayersAlive;

function ViewerScreen({
  state,
  route,
  stage,
  root,
  senderName,
  openerHost,
}: ChatMediaViewerProps & {
  state: ChatMediaViewerState;
  route: AnimatedScalar;
  stage: RefObject<View | null>;
  root: RefObject<View | null>;
}) {
  const ui = useChatUi();
  const texts = chatViewerTexts(ui.l10n);
  const insets = useSafeAreaInsets();
  const { host, snackBar } = useChatSnackBar();
  // The state and the controller are mutable, so React compares their revisions; a change that
  // leaves the revision as it was is not drawn. The state's two functions are passed bare and must
  // work without a receiver.
  useSyncExternalStore(state.subscribe, state.revision);
  useSyncExternalStore(
    (listener) => state.controller.subscribe(listener),
    () => state.controller.revision,
  );
  const opacity = useAnimated(route);
  // The returned values are dropped; the calls tie this screen to the drag and the flight as the
  // line above ties it to the fade.
  useAnimated(state.drag);
  useAnimated(state.fly);
  const confirmation = useChatConfirmDelete();
  const rtl = ui.direction === 'rtl';

  // Escape closes a video plainly and flies other media home. The arrows pass -1 for left and 1
  // for right whatever the reading direction.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        if (state.mediaClassOf(state.current) === 'video') state.plainClose();
        else state.flyHome(0);
      } else if (event.key === 'ArrowLeft') state.step(-1);
      else if (event.key === 'ArrowRight') state.step(1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [state]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    state.layout({ width, height }, rtl);
  };
  // Repeated on each render with the known viewport, so a change of reading direction reaches the
  // state without a new layout event.
  state.layout(state.viewport, rtl);
  // Counted in device pixels: a width of 390 at a ratio of 3 gives 1170. A width of 0 is falsy and
  // gives 1080 instead.
  const decodeWidth = Math.round(state.viewport.width * PixelRatio.get()) || 1080;
  resolveAspect(state, state.current);

  const confirmDelete = () => confirmation.confirmDelete(1);
  const actions = useChatViewerActions({
    state,
    host,
    openerHost,
    texts,
    l10n: ui.l10n,
    root,
    confirmDelete,
  });
  const entering = useChatViewerEntry(state);

  // This return must stay below the hooks, since React needs the same hooks on each render. On the
  // way home just the flying picture is drawn, and touches pass through to what lies beneath.
  if (state.flight !== null) {
    return (
      <View ref={root} style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
        <ChatViewerFlightHome state={state} decodeWidth={decodeWidth} />
      </View>
    );
  }

  const p = state.progress;
  // The bars fade faster than the backdrop. At a progress of 0.25 they are at 0.5 and the backdrop
  // at about 0.71; at 0.5 they are gone and the backdrop is at 0.425, reaching 0 near 0.87.
  const chromeOpacity = (state.chromeVisible ? 1 : 0) * clamp(1 - 2 * p, 0, 1);
  // Later children paint over earlier ones, so the entry flight covers the pages and bars, and the
  // snack bar and dialog come on top.
  return (
    <View
      ref={root}
      style={[StyleSheet.absoluteFill, styles.bounds, { opacity }]}
      onLayout={onLayout}
      testID="chat-media-viewer"
    >
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${clamp(1 - 1.15 * p, 0, 1)})` }]}
      />
      <ChatViewerDeck
        state={state}
        stage={stage}
        entering={entering}
        senderName={senderName}
        texts={texts}
        l10n={ui.l10n}
        decodeWidth={decodeWidth}
      />
      <ChatViewerTopBar
        state={state}
        opacity={chromeOpacity}
        inset={insets.top}
        senderName={senderName}
        texts={texts}
        actions={actions}
      />
      <ChatViewerBottomBar
        state={state}
        opacity={chromeOpacity}
        texts={texts}
        localeTag={ui.localeTag}
        inset={insets.bottom}
      />
      {entering ? <ChatViewerEntryFlight state={state} decodeWidth={decodeWidth} /> : null}
      {snackBar}
      {confirmation.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  // The neighbouring pages wait beside the screen; unclipped, right to left they would widen the
  // web page leftwards, where it scrolls.
  bounds: chatPageClip,
});
