/*
 * Loads one service file and shows it under a header that collapses as the open tab scrolls. The
 * shell owns the scrolling: each tab body registers itself and reports its offset, which goes into
 * the shared header state. The header reads that state to set its height and layers, and once
 * scrolling rests, a short tween may move the body so the header settles. Header height is
 * measured from its content and fed back into the padding of the bodies, so both sides must use
 * the same sums.
 */
import { useScope, useWatch } from 'providers';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useBack } from '@/core/app/use_back';
import { AppIcon, type FallbackGlyph } from '@/core/icons/app_icon';
import { useTextSide } from '@/core/locale/text_side';
import { FreshAddresses } from '@/core/media/widgets/fresh_addresses';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { runFrameTween } from '@/core/ui/frame_tween';
import { Pager } from '@/core/ui/pager';
import { choiceSemantics } from '@/core/ui/press_semantics';
import { type CollapsingHeader, useCollapsingHeader, useHeaderOffset } from '@/core/ui/use_collapsing_header';
import { AsyncView } from '@/core/widgets/async_view';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { VehicleAvatar } from '@/core/widgets/vehicle_avatar';

import {
  collapsedHeaderHeight,
  easeOutCubic,
  headerLayers,
  headerSnapMs,
  headerSnapTarget,
  nextHeaderHeight,
  unmeasuredHeaderHeight,
} from '../application/service_file_motion';
import { serviceFileDetailProvider } from '../data/service_status_repository';
import { fileMediaLists } from '../domain/media_lists';
import type { ServiceFileDetail } from '../domain/service_file';
import { type ServiceStatusTexts, useServiceStatusTexts } from '../l10n/service_status_texts';
import { ServiceDetailsCard, VehicleCard } from './file_cards';
import { FileTabBody } from './file_tab_bodies';
import type { InvoiceCardView } from './invoices_tab';
import { ServiceTimeline } from './service_timeline';
import { StatusBadge, StatusPipeline } from './status_views';
import type { TabFrame, TabScrollable } from './tab_frame';

/**
 * Both the tab bar's style and the header's full extent use this height. The extra 1 in those sums
 * is the divider line under the bar.
 */
const tabBarHeight = 60;
/** How long a list must rest before its scroll counts as ended (the web has no end-of-drag event). */
const scrollSettleMs = 140;

/**
 * The name picks the body to build and serves as React key. The label is a function because the
 * texts depend on the language and are known only during render.
 */
interface TabSpec {
  readonly name: string;
  readonly slot: string;
  readonly icon: FallbackGlyph;
  readonly label: (texts: ServiceStatusTexts) => string;
}

/**
 * The position in this list is the tab's index everywhere: in the header state, the pager and the
 * tab bar. Only timeline is built in the shell; every other name is passed to FileTabBody, so a
 * new entry needs a body there too.
 */
const tabs: readonly TabSpec[] = [
  { name: 'timeline', slot: 'sf.tab_timeline', icon: 'timeline-clock-outline', label: (t) => t.tabTimeline },
  { name: 'gallery', slot: 'sf.tab_gallery', icon: 'image-multiple-outline', label: (t) => t.tabGallery },
  {
    name: 'documents',
    slot: 'sf.tab_documents',
    icon: 'file-document-outline',
    label: (t) => t.tabDocuments,
  },
  { name: 'parts', slot: 'sf.tab_replacements', icon: 'wrench-outline', label: (t) => t.tabParts },
  { name: 'invoices', slot: 'sf.tab_invoices', icon: 'receipt-text-outline', label: (t) => t.tabInvoices },
  { name: 'compare', slot: 'sf.tab_compare', icon: 'compare-horizontal', label: (t) => t.tabCompare },
  { name: 'activity', slot: 'sf.tab_activity', icon: 'history', label: (t) => t.tabActivity },
  { name: 'contact', slot: 'sf.tab_contact', icon: 'face-agent', label: (t) => t.tabContact },
];

/** Moves a tab body, a list or a plain scroll view, to an offset without animating. */
function scrollBodyTo(body: TabScrollable, offset: number): void {
  // Lists offer scrollToOffset and plain scroll views scrollTo, so the presence of the method
  // decides which call is made.
  if ('scrollToOffset' in body) body.scrollToOffset({ offset, animated: false });
  else body.scrollTo({ y: offset, animated: false });
}

function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const theme = useAppTheme();
  const texts = useServiceStatusTexts();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabBar}
      contentContainerStyle={styles.tabBarContent}
      accessibilityRole="tablist"
    >
      {tabs.map((tab, index) => {
        // The indicator is drawn for every tab and merely coloured for the active one, so
        // selecting a tab doesn't shift its icon or label.
        const active = index === selected;
        const color = active ? BrandColors.amber : theme.x.hint;
        return (
          <Pressable
            key={tab.name}
            {...choiceSemantics('tab', active)}
            onPress={() => onSelect(index)}
            style={styles.tab}
          >
            <AppIcon slotKey={tab.slot} fallbackIcon={tab.icon} size={22} tint={color} />
            <Text numberOfLines={1} style={[styles.tabLabel, fontOf(theme, active ? 700 : 500), { color }]}>
              {tab.label(texts)}
            </Text>
            <View style={[styles.indicator, active && { backgroundColor: BrandColors.amber }]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The compact row that keeps vehicle, service and stage in sight once the header has collapsed. */
function CollapsedFileTile({ detail }: { detail: ServiceFileDetail }) {
  const theme = useAppTheme();
  const start = useTextSide('start');
  const { file } = detail;
  return (
    <View style={styles.tile}>
      <VehicleAvatar
        brand={file.vehicleMake ?? ''}
        label={file.vehicleLabel}
        photoUrl={file.vehicleImageUrl}
        size={44}
        height={32}
        radius={8}
        icon="car"
        logoPadding={6}
      />
      <View style={styles.tileLines}>
        <Text
          numberOfLines={1}
          style={[styles.tileTitle, fontOf(theme, 800), start, { color: theme.colors.onSurface }]}
        >
          {file.vehicleLabel}
        </Text>
        {file.serviceName !== '' ? (
          <Text numberOfLines={1} style={[styles.tileSubtitle, start, { color: theme.x.hint }]}>
            {file.serviceName}
          </Text>
        ) : null}
      </View>
      <StatusBadge status={file.status} />
    </View>
  );
}

/**
 * The data face: the header (pipeline and summary card, collapsing into a one-line tile as the
 * open tab scrolls), the pinned tab bar and the open tab's body. Every tab body scrolls under the
 * header; the header's collapse is the open tab's offset up to the collapse range. A tab's body is
 * built only while it is shown, and is brought back to its own offset when it is shown again.
 */
function DetailShell({ detail, invoiceCard }: { detail: ServiceFileDetail; invoiceCard: InvoiceCardView }) {
  // Keeps the same lists across re-renders caused by a tab switch or a new header height; they are
  // rebuilt only when the media itself changes.
  const lists = useMemo(() => fileMediaLists(detail.media), [detail.media]);
  const theme = useAppTheme();
  const { brandPrimary } = useThemeX();
  const texts = useServiceStatusTexts();
  // Stays null until the expanded content has been laid out; until then the fallback height keeps
  // the sums below usable.
  const [headerHeight, setHeaderHeight] = useState<number | null>(null);
  const header = useCollapsingHeader();
  const selected = header.tab;
  // The body now on screen. It is a ref because the tween reads it on every frame and a change
  // must not cause a render.
  const scroller = useRef<TabScrollable | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set while a tween moves the body. The tween's own movement raises scroll events too, and this
  // flag keeps them from starting another snap.
  const snapping = useRef(false);
  // Ends a running snap: a tab switch, a new snap or leaving the page.
  const cancelSnap = useRef<(() => void) | null>(null);
  // On leaving the page, both the pending timer and a running tween must stop, or they would go on
  // to scroll a body that is gone.
  useEffect(
    () => () => {
      clearTimeout(settle.current ?? undefined);
      cancelSnap.current?.();
    },
    [],
  );

  const expandedHeight = headerHeight ?? unmeasuredHeaderHeight;
  // The distance over which the header shrinks, never below zero. If the expanded height were 300
  // and the collapsed one 64, the range would be 236 and the full extent below 300 + 60 + 1 = 361.
  const range = Math.max(0, expandedHeight - collapsedHeaderHeight);
  const maxExtent = expandedHeight + tabBarHeight + 1;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // Stored under the selected tab, so each tab keeps its own offset and the header can follow
    // the one that is open.
    header.scrolled(selected, offset);
    // Each event restarts the wait, so the callback runs only once 140 ms have passed without
    // scrolling.
    clearTimeout(settle.current ?? undefined);
    settle.current = setTimeout(() => {
      if (snapping.current) return;
      // Offsets past the range count as fully collapsed: with a range of 236, an offset of 2000 is
      // judged as 236. A null target means the header may rest where it is.
      const target = headerSnapTarget(Math.min(offset, range), expandedHeight);
      // snapTo is declared further down, which works because this runs from the timer, after the
      // render has finished.
      if (target !== null) snapTo(offset, target);
    }, scrollSettleMs);
  };

  // Driven frame by frame, so the settle takes its own time and curve on every platform.
  const snapTo = (from: number, to: number) => {
    // The previous tween ends first, so two never move the same body at once. The flag and the
    // handle are set afterwards and so describe the new run.
    cancelSnap.current?.();
    snapping.current = true;
    cancelSnap.current = runFrameTween({
      ms: headerSnapMs,
      curve: easeOutCubic,
      onFrame: (progress) => {
        // Plain interpolation: from 80 to 236, a progress of 0.5 gives 158. The scroll events this
        // causes update the header, so the tween never sets the header's height itself.
        if (scroller.current !== null) scrollBodyTo(scroller.current, from + (to - from) * progress);
      },
      onEnd: () => {
        // Lets the next scroll that comes to rest snap again.
        snapping.current = false;
        cancelSnap.current = null;
      },
    });
  };

  const select = (index: number) => {
    // Pressing the open tab again changes nothing, not even a running snap.
    if (index === selected) return;
    // Must come before the switch: later frames would otherwise scroll the new tab's body to
    // positions meant for the old one.
    cancelSnap.current?.();
    header.select(index);
  };

  // Content starts 14 below the fully expanded header, which lies over the body. With an extent of
  // 361 that is a padding of 375.
  const bodyPadding = { paddingTop: maxExtent + 14 };
  // A body's ref arrives at every render; only a new body (another tab, or a tab's loaded face
  // replacing its loading one) is moved to the offset its header shows.
  const register = (body: TabScrollable | null) => {
    // A null from an unmounting body is ignored, so the old reference stays until the next body
    // arrives. Skipping a known body keeps ordinary re-renders from throwing the scroll position
    // back.
    if (body === null || body === scroller.current) return;
    scroller.current = body;
    const offset = header.offsetOf(selected);
    // A new body already starts at the top, so zero needs no move. Other offsets wait for the next
    // frame instead of being applied while the ref is being attached.
    if (offset > 0) requestAnimationFrame(() => scrollBodyTo(body, offset));
  };
  const bodyOf = (tab: TabSpec) => {
    // The timeline is itself the scrolling list, so it takes the ref, the scroll handler and the
    // padding directly, and the details card scrolls along as its list header.
    if (tab.name === 'timeline')
      return (
        <ServiceTimeline
          detail={detail}
          listRef={register}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={[styles.body, bodyPadding]}
          header={
            <View style={styles.timelineHead}>
              <ServiceDetailsCard file={detail.file} />
              <View style={[styles.timelineTitle, { backgroundColor: theme.colors.surface }]}>
                <Text style={[styles.sectionTitle, fontOf(theme, 700), { color: brandPrimary }]}>
                  {texts.timeline}
                </Text>
              </View>
            </View>
          }
        />
      );
    // Everything another tab needs to scroll under the header. The minimum height lets short
    // content still collapse it: with an extent of 361 and a range of 236 it is 997, so a viewport
    // up to 761 high can scroll the whole range.
    const frame: TabFrame = {
      scroller: register,
      onScroll,
      contentStyle: [styles.body, bodyPadding],
      minHeight: maxExtent + range + 400,
    };
    return (
      <FileTabBody name={tab.name} detail={detail} lists={lists} frame={frame} invoiceCard={invoiceCard} />
    );
  };

  // The header comes after the pager so that it is drawn on top of it. Pages are functions, so the
  // pager can build only the shown one, and the slide time of 0 makes a switch immediate.
  return (
    <View style={styles.shell}>
      <Pager page={selected} pages={tabs.map((tab) => () => bodyOf(tab))} build="shown" slideMs={0} />
      <FileHeader
        detail={detail}
        header={header}
        expandedHeight={expandedHeight}
        onMeasured={(height) => {
          // Layout can report again after any render, so the height is stored only when
          // nextHeaderHeight returns one; null leaves the state alone and avoids a needless
          // render.
          const next = nextHeaderHeight(headerHeight, height);
          if (next !== null) setHeaderHeight(next);
        }}
        onSelect={select}
      />
    </View>
  );
}

/** The pinned header: it follows the open tab's offset without re-rendering the tab bodies. */
function FileHeader({
  detail,
  header,
  expandedHeight,
  onMeasured,
  onSelect,
}: {
  detail: ServiceFileDetail;
  header: CollapsingHeader;
  expandedHeight: number;
  onMeasured: (height: number) => void;
  onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  // Subscribing here, rather than in the shell, is what confines the re-render on each scroll step
  // to the header.
  const shrink = useHeaderOffset(header);
  // These two sums repeat the shell's and must stay equal to them; otherwise the body's padding
  // and snap range would no longer match the header.
  const range = Math.max(0, expandedHeight - collapsedHeaderHeight);
  const maxExtent = expandedHeight + tabBarHeight + 1;
  const layers = headerLayers(shrink, expandedHeight);
  // Stops the shrinking at the collapsed size. With an extent of 361 and a range of 236, an offset
  // of 500 leaves a height of 125, which is the 64 of the tile plus the tab bar and the line.
  const collapse = Math.min(shrink, range);
  // The expanded layer stays mounted even when fully faded, hidden from touch and screen readers,
  // so its content can still be measured. It has no bottom anchor, so the shrinking header clips
  // it without changing the measured height. The collapsed tile is mounted only while it has a
  // layer.
  return (
    <View style={[styles.header, { height: maxExtent - collapse, backgroundColor: theme.colors.background }]}>
      <View style={styles.stack}>
        <View
          style={[
            styles.expanded,
            {
              opacity: layers.expanded?.opacity ?? 0,
              transform: [{ translateY: layers.expanded?.shift ?? 0 }],
            },
          ]}
          pointerEvents={layers.expanded?.touchable ? 'auto' : 'none'}
          accessibilityElementsHidden={layers.expanded === null}
          importantForAccessibility={layers.expanded === null ? 'no-hide-descendants' : 'auto'}
          testID="header-expanded"
        >
          <View
            style={styles.expandedContent}
            onLayout={(event) => onMeasured(event.nativeEvent.layout.height)}
          >
            <StatusPipeline status={detail.file.status} compact={false} />
            <VehicleCard file={detail.file} />
          </View>
        </View>
        {layers.collapsed !== null ? (
          <View
            style={[
              styles.collapsed,
              { opacity: layers.collapsed.opacity, transform: [{ translateY: layers.collapsed.shift }] },
            ]}
            pointerEvents={layers.collapsed.touchable ? 'auto' : 'none'}
            testID="header-collapsed"
          >
            <CollapsedFileTile detail={detail} />
          </View>
        ) : null}
      </View>
      <TabBar selected={header.tab} onSelect={onSelect} />
      <View
        style={[styles.headerLine, { backgroundColor: theme.x.divider, opacity: layers.dividerOpacity }]}
      />
    </View>
  );
}

/**
 * One service file, by its uuid: loading, failed with Retry, or the file itself. Its invoices tab
 * draws each invoice with `invoiceCard`.
 */
export function ServiceStatusDetail({ uuid, invoiceCard }: { uuid: string; invoiceCard: InvoiceCardView }) {
  const theme = useAppTheme();
  const texts = useServiceStatusTexts();
  const scope = useScope();
  // The watch, Retry and FreshAddresses all name the provider for this same uuid, so a retry
  // reloads exactly the file on screen.
  const detail = useWatch(serviceFileDetailProvider(uuid));
  const back = useBack();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={texts.serviceFile} onBack={back} />
      <AsyncView value={detail} onRetry={() => scope.invalidate(serviceFileDetailProvider(uuid))}>
        {(value) => (
          <FreshAddresses source={serviceFileDetailProvider(uuid)}>
            <DetailShell detail={value} invoiceCard={invoiceCard} />
          </FreshAddresses>
        )}
      </AsyncView>
    </View>
  );
}

/**
 * The collapsed tile is anchored to the bottom of the stack and so rides its shrinking edge, while
 * the expanded content hangs from the top. Start and end replace left and right so the layout
 * mirrors in right-to-left languages. Without flexGrow 0 the tab bar's scroll view would stretch
 * beyond its set height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  shell: { flex: 1, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  timelineHead: { gap: 14 },
  timelineTitle: { paddingHorizontal: 16, paddingTop: 16, borderTopStartRadius: 12, borderTopEndRadius: 12 },
  sectionTitle: { fontSize: 15, marginBottom: 12 },
  header: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden' },
  stack: { flex: 1, overflow: 'hidden' },
  expanded: { position: 'absolute', top: 0, start: 0, end: 0 },
  expandedContent: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4, gap: 16 },
  collapsed: { position: 'absolute', bottom: 0, start: 0, end: 0, height: collapsedHeaderHeight },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingStart: 16, paddingEnd: 12, gap: 10 },
  tileLines: { flex: 1, justifyContent: 'center' },
  tileTitle: { fontSize: 14.5, letterSpacing: 0 },
  tileSubtitle: { fontSize: 11.5 },
  tabBar: { height: tabBarHeight, flexGrow: 0 },
  tabBarContent: { alignItems: 'stretch' },
  tab: { minWidth: 72, paddingHorizontal: 10, paddingTop: 8, alignItems: 'center', gap: 2 },
  tabLabel: { fontSize: 12 },
  indicator: { marginTop: 'auto', height: 2, alignSelf: 'stretch', borderRadius: 1 },
  headerLine: { height: 1 },
});
