/*
 * Shows notifications page by page under day headers, for one garage or unscoped, and keeps two
 * separate ideas of having been read. The unread counts from the service drive the subtitle and
 * the action in the app bar, while a set of ids stored on the device drives the highlight of each
 * tile. On mount an effect loads those ids and, where allowed, marks everything read on the
 * service and then invalidates the counts. The action, a pull and a retry all go through
 * `refresh`, which loads the first page before it touches the counts. A tap on a tile records its
 * id and then opens the destination, if there is one.
 */
import { useNotifier, useRead, useScope, useWatch } from 'providers';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { withOpacity } from 'shared_ui/color';

import { useBack } from '@/core/app/use_back';
import { useMountedRef } from '@/core/app/use_mounted_ref';
import { AppIcon } from '@/core/icons/app_icon';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { Events } from '@/core/intel/events';
import { useL10n } from '@/core/locale/locale_scope';
import { useTextSide } from '@/core/locale/text_side';
import { PressableCard } from '@/core/motion/pressable_card';
import { Reveal } from '@/core/motion/reveal';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { SkeletonList } from '@/core/motion/shimmer';
import { useSwitchProgress } from '@/core/motion/switch_progress';
import { pagedLabels } from '@/core/paging/paged_labels';
import { PagedListView } from '@/core/paging/paged_list_view';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { DataFallback } from '@/core/widgets/data_fallback';
import { PageAppBar } from '@/core/widgets/page_app_bar';

import { notificationOpensProvider } from '../data/notification_opens';
import {
  garageUnreadCountProvider,
  notificationsPagedProvider,
  notificationsRepositoryProvider,
  unreadCountProvider,
} from '../data/notifications_repository';
import type { AppNotification } from '../domain/app_notification';
import { destinationForNotification } from '../domain/notification_destination';
import { useNotificationsTexts } from '../l10n/notifications_texts';
import { notificationRows, relativeText } from './notification_rows';
import { useOpenDestination } from './notification_tap';

/**
 * Milliseconds for a tile to change from unopened to opened; its background and its dot share the
 * one progress.
 */
const fadeMs = 260;

/**
 * Limits icon names to the glyph map, so a misspelt name in `metaOf` fails the type check instead
 * of drawing a wrong glyph.
 */
type Glyph = keyof typeof MaterialCommunityIcons.glyphMap;

/** The colour and icon of a notification's type; anything unknown is a general notification. */
function metaOf(type: string, dark: boolean): { readonly color: string; readonly icon: Glyph } {
  // The match is exact, so `Booking` with a capital would get the bell of the default case. Only
  // `dispatch` looks at `dark`; the other types use one colour in both themes.
  switch (type) {
    case 'booking':
      return { color: BrandColors.amber, icon: 'calendar-check-outline' };
    case 'status':
      return { color: BrandColors.callToAction, icon: 'progress-wrench' };
    case 'dispatch':
      return { color: dark ? BrandColors.navyOnDark : BrandColors.navy, icon: 'truck-delivery-outline' };
    case 'finance':
      return { color: BrandColors.amber, icon: 'receipt-text-outline' };
    case 'loyalty':
      return { color: BrandColors.amber, icon: 'medal-outline' };
    case 'reminder':
      return { color: BrandColors.callToAction, icon: 'clock-outline' };
    default:
      return { color: BrandColors.amber, icon: 'bell-outline' };
  }
}

/**
 * The customer's notifications under UAE day headers, highlighted until opened on this device.
 * Opening the screen marks everything read on the garage service (the highlights stay).
 */
export function NotificationsScreen({
  garageUuid: givenGarage,
  garageName,
  readOnOpen = true,
}: {
  /**
   * Null and the empty string both select the unscoped list.
   */
  garageUuid: string | null;
  /**
   * Shown as the subtitle only together with a garage id; null or empty leaves that place to the
   * unread count.
   */
  garageName: string | null;
  /** False for a page whose link named a malformed garage: only the customer's own tap marks then. */
  readOnOpen?: boolean;
}) {
  // Folds the empty string into null so that every check below agrees. Without it, `''` would open
  // the unscoped list but ask for the count of a garage named `''` and pass `''` to `markAllRead`.
  const garageUuid = givenGarage === '' ? null : givenGarage;
  const theme = useAppTheme();
  const l10n = useL10n();
  const texts = useNotificationsTexts();
  const scope = useScope();
  const mounted = useMountedRef();
  const key = garageUuid ?? '';
  const list = useNotifier(notificationsPagedProvider(key));
  const state = useWatch(notificationsPagedProvider(key));
  const appWide = useWatch(unreadCountProvider);
  // A garage's list is read all by its own count, not the app's.
  const ownCount = useWatch(
    garageUuid === null ? unreadCountProvider : garageUnreadCountProvider(garageUuid),
  );
  // Any state other than `data` counts as 0, so neither the unread subtitle nor the action appears
  // before there is a number.
  const countOf = (value: typeof appWide) => (value.kind === 'data' ? value.value : 0);
  const unread = countOf(appWide);
  // Decides on the action alone. With 5 unread in the app and 0 in this garage the action stays
  // hidden; on the unscoped list both counts come from the same provider.
  const actionCount = countOf(ownCount);
  // Ids opened on this device. It starts empty, so tiles are drawn as unopened until the stored
  // ids arrive. Each change puts in a new Set, because React skips the render when it is given the
  // same object again.
  const [opened, setOpened] = useState<ReadonlySet<string>>(new Set());
  // Whether the mark on opening has been sent. A ref keeps the value across renders without
  // causing one, and the effect that reads it can run more than once.
  const cleared = useRef(false);
  const openDestination = useOpenDestination();
  const opens = useRead(notificationOpensProvider);

  // A scoped list invalidates two counts, its own and the app-wide one in the subtitle's fallback.
  // Unscoped, they are the same provider and one call is enough.
  const invalidateCounts = useCallback(() => {
    scope.invalidate(unreadCountProvider);
    if (garageUuid !== null) scope.invalidate(garageUnreadCountProvider(garageUuid));
  }, [scope, garageUuid]);

  const refresh = useCallback(async () => {
    // The counts are invalidated only after the first page has loaded. If the load rejects, they
    // stay untouched and the caller gets the rejection.
    await list.loadFirst();
    invalidateCounts();
  }, [list, invalidateCounts]);

  useEffect(() => {
    void opens.load().then((loaded) => {
      // The load can finish after the screen has gone, hence the check. Copying into a new Set
      // keeps the state apart from the collection the store hands back.
      if (mounted.current) setOpened(new Set(loaded));
    });
    // Skips the mark on the service only. The stored ids are loaded above this return, so
    // highlights are right even when nothing is marked.
    if (cleared.current || !readOnOpen) return;
    // Set before the request goes out, so another run of the effect while it is under way does not
    // send a second one. A failure sets it back, which lets a later run of the effect try again.
    cleared.current = true;
    scope
      .read(notificationsRepositoryProvider)
      .markAllRead(garageUuid)
      .then(
        () => {
          if (mounted.current) invalidateCounts();
        },
        () => {
          // Silent: the counts stay as they were.
          cleared.current = false;
        },
      );
  }, [scope, garageUuid, invalidateCounts, mounted, opens, readOnOpen]);

  // The customer's own tap. Unlike the mark on opening, it ignores `cleared` and `readOnOpen`, so
  // each tap sends a request, and it reloads the list as well as the counts once the service has
  // answered.
  const markAllRead = async () => {
    await scope.read(notificationsRepositoryProvider).markAllRead(garageUuid);
    await refresh();
  };

  // The event is reported on every tap, but the id is stored only the first time, so tapping an
  // opened entry again writes nothing and still navigates.
  const open = (notification: AppNotification) => {
    Events.notificationOpen(notification.uuid);
    if (!opened.has(notification.uuid)) {
      setOpened(new Set([...opened, notification.uuid]));
      // Not awaited: the highlight already follows the state set above, and navigation need not
      // wait for storage.
      void opens.add(notification.uuid);
    }
    const destination = destinationForNotification(notification.deepLink, notification.type);
    // Without a destination the tap only marks the entry as opened, and the customer stays on the
    // list.
    if (destination !== null) openDestination(destination);
  };

  const now = new Date();
  // Takes its own Date rather than `now`, which is a new object on every render and, as a
  // dependency, would rebuild the rows each time.
  const rows = useMemo(() => notificationRows(state.items, new Date(), texts), [state.items, texts]);
  // The garage's name wins over the count. Unscoped, 3 unread gives `3 unread` with the English
  // suffix, and 0 gives no subtitle at all.
  const subtitle =
    garageUuid !== null && garageName
      ? garageName
      : unread > 0
        ? `${unread}${texts.unreadSuffix}`
        : undefined;
  const back = useBack();

  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar
        title={texts.notifications}
        subtitle={subtitle}
        onBack={back}
        actions={
          actionCount > 0 ? (
            <Button
              compact
              onPress={() => void markAllRead()}
              icon={({ color }) => (
                <AppIcon slotKey="media.done" fallbackIcon="check-all" size={18} tint={color} />
              )}
            >
              {texts.markAllRead}
            </Button>
          ) : null
        }
      />
      <PagedListView
        state={state}
        onLoadMore={() => void list.loadMore()}
        onRefresh={refresh}
        itemCount={rows.length}
        itemBuilder={(index) => {
          const row = rows[index];
          // `rows` mixes headers and notifications, and `itemCount` covers both; an index beyond
          // them draws nothing.
          if (row === undefined) return null;
          if (row.kind === 'header') return <DayHeader text={row.text} first={row.first} />;
          // `Reveal` gets the index carried by the row, not the builder's, which counts the
          // headers too.
          return (
            <Reveal index={row.index}>
              <NotificationTile
                notification={row.notification}
                opened={opened.has(row.notification.uuid)}
                now={now}
                onOpen={() => open(row.notification)}
              />
            </Reveal>
          );
        }}
        padding={styles.list}
        loadingBuilder={() => <SkeletonList count={6} itemHeight={84} padding={styles.skeleton} />}
        errorBuilder={(error) => <DataFallback error={error} onRetry={() => void refresh()} />}
        emptyBuilder={() => <EmptyFace onRefresh={refresh} />}
        labels={pagedLabels(l10n)}
        autoLoad
      />
    </SafeAreaView>
  );
}

/**
 * The first header has no top margin, as the list's own padding of 8 already stands above it.
 * Later headers add 8 to set their day apart from the tiles before.
 */
function DayHeader({ text, first }: { text: string; first: boolean }) {
  const theme = useAppTheme();
  const direction = useTextSide('direction');
  return (
    <Text
      accessibilityRole="header"
      style={[
        styles.header,
        { color: theme.x.hint, marginTop: first ? 0 : 8 },
        fontOf(theme, 700),
        direction,
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * One entry. `opened` alone decides the background, the dot, the title's weight and the test id;
 * the unread counts of the service play no part here.
 */
function NotificationTile({
  notification,
  opened,
  now,
  onOpen,
}: {
  notification: AppNotification;
  opened: boolean;
  /**
   * Handed down by the screen so that tiles drawn in one render measure their age from the same
   * moment.
   */
  now: Date;
  onOpen: () => void;
}) {
  const theme = useAppTheme();
  const texts = useNotificationsTexts();
  const direction = useTextSide('direction');
  const meta = metaOf(notification.type, theme.dark);
  const highlight = withOpacity(BrandColors.info, theme.dark ? 0.32 : 0.14);
  // Heads for 1 while the entry is unopened and for 0 once it is opened. At 1 the card has the
  // highlight colour, at 0 the plain surface.
  const unread = useSwitchProgress(!opened, fadeMs, 'easeOutCubic');
  const card = {
    backgroundColor: unread.interpolate({
      inputRange: [0, 1],
      outputRange: [theme.colors.surface, highlight],
    }),
  };
  // Scaling is a transform and does not change the layout: an opened tile keeps the 9 by 9 place
  // of its dot, so the text does not shift as the dot shrinks away.
  const dot = { transform: [{ scale: unread }] };
  // A missing body becomes `''`, and the text element is then left out together with its margin.
  const body = notification.body ?? '';
  // A garage entry that lacks a name gets an empty label beside the storefront icon, not
  // `Bayloop`.
  const source = notification.fromGarage ? (notification.garageName ?? '') : 'Bayloop';
  const sourceColor = withOpacity(meta.color, 0.9);
  return (
    <PressableCard onTap={onOpen}>
      <Animated.View
        style={[styles.tile, card]}
        testID={opened ? 'notification-opened' : 'notification-unopened'}
      >
        {/* The type's badge and the source's mark only decorate: the row is named by its words. */}
        <View style={[styles.badge, { backgroundColor: withOpacity(meta.color, 0.12) }]} aria-hidden>
          <MaterialCommunityIcons name={meta.icon} size={20} color={meta.color} />
        </View>
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <Text
              style={[styles.title, { color: theme.x.ink }, fontOf(theme, opened ? 600 : 700), direction]}
            >
              {notification.title}
            </Text>
            <Text style={[styles.time, { color: theme.x.hint }, fontOf(theme, 400)]}>
              {relativeText(notification.createdAt, now, texts)}
            </Text>
          </View>
          {body !== '' ? (
            <Text
              numberOfLines={3}
              style={[styles.body, { color: theme.x.hint }, fontOf(theme, 400), direction]}
            >
              {body}
            </Text>
          ) : null}
          <View style={styles.source}>
            <MaterialCommunityIcons
              name={notification.fromGarage ? 'storefront-outline' : 'shield-check-outline'}
              size={12}
              color={sourceColor}
              testID={notification.fromGarage ? 'source-garage' : 'source-bayloop'}
              aria-hidden
            />
            <Text numberOfLines={1} style={[styles.sourceName, { color: sourceColor }, fontOf(theme, 700)]}>
              {source}
            </Text>
          </View>
        </View>
        <Animated.View style={[styles.dot, dot]} />
      </Animated.View>
    </PressableCard>
  );
}

/**
 * What the list shows when there are no entries. It is a scroll view, though its content is short,
 * because the pull gesture needs one to work on.
 */
function EmptyFace({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const theme = useAppTheme();
  const texts = useNotificationsTexts();
  const mounted = useMountedRef();
  const { height } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  // `RefreshControl` shows whatever `refreshing` says, so the flag is raised here and lowered
  // after success and failure alike. The rejection is swallowed before `finally`, so a failed pull
  // just ends the spinner.
  const pull = () => {
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        // A refresh that brings entries replaces this face with the list, so it may be gone by the
        // time the promise settles.
        if (mounted.current) setRefreshing(false);
      });
  };
  return (
    <ScrollView
      {...appScrollProps}
      alwaysBounceVertical
      contentContainerStyle={[styles.empty, { paddingTop: height * 0.22 }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
    >
      <AppIcon slotKey="nav.notifications" fallbackIcon="bell-outline" size={64} tint={theme.x.hint} />
      <Text style={[styles.emptyTitle, { color: theme.x.ink }, fontOf(theme, 700)]}>{texts.allCaughtUp}</Text>
      <Text style={[styles.emptyBody, { color: theme.x.hint }, fontOf(theme, 400)]}>
        {texts.allCaughtUpBody}
      </Text>
    </ScrollView>
  );
}

/**
 * `marginStart` follows the reading direction, so the gaps beside the badge and the dot change
 * sides in a right-to-left layout. The dot's radius of 4.5 is half its width, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  skeleton: { paddingHorizontal: 16, paddingTop: 8 },
  header: { fontSize: 13, paddingHorizontal: 4, paddingTop: 8, paddingBottom: 8 },
  tile: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 20, padding: 14, marginBottom: 10 },
  badge: { borderRadius: 12, padding: 10 },
  column: { flex: 1, marginStart: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 14 },
  time: { fontSize: 11.5 },
  body: { fontSize: 13, marginTop: 3 },
  source: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  sourceName: { flexShrink: 1, fontSize: 11 },
  dot: {
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: BrandColors.info,
    marginStart: 8,
    marginTop: 4,
  },
  empty: { alignItems: 'center', paddingHorizontal: 40 },
  emptyTitle: { fontSize: 16, textAlign: 'center', marginTop: 12 },
  emptyBody: { textAlign: 'center', marginTop: 4 },
});
