/*
 * Shows the garages a customer saved or booked with, and lets each row open its garage or change
 * its bookmark. Two sources feed the page: the watched list gives the rows, their order, visit
 * counts and chips, while each row's bookmark asks the shared set of saved ids. A pull on the list
 * renews both; the retry after an error renews only the list. Without rows, an empty face leads
 * the customer back to the home page instead.
 */
import { Image } from 'expo-image';
import { useRead, useScope, useWatch } from 'providers';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { goToLocation } from '@/core/app/go_to_location';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { useL10n, useLanguage } from '@/core/locale/locale_scope';
import { LtrText } from '@/core/locale/ltr_text';
import { FreshAddresses } from '@/core/media/widgets/fresh_addresses';
import { SkeletonList } from '@/core/motion/shimmer';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { AsyncView } from '@/core/widgets/async_view';
import { PageAppBar } from '@/core/widgets/page_app_bar';

import { savedGaragesProvider, savedIdsProvider } from '../data/saved_garages_repository';
import type { SavedGarage } from '../domain/garage';
import { emirateLabel } from '../domain/garage_labels';
import { type HomeTexts, useHomeTexts } from '../l10n/home_texts';
import { openGarageHome } from './discover_blocks';
import { SaveGarageButton, useIsSaved } from './save_garage_button';

/** "1 visit", else the count and " visits" (also for 0). */
export function visitsLabel(texts: Pick<HomeTexts, 'oneVisit' | 'visitsSuffix'>, count: number): string {
  // The suffix is joined as it is, so any space must be part of it: 0 with " visits" gives "0
  // visits". Only exactly 1 takes the singular text.
  return count === 1 ? texts.oneVisit : `${count}${texts.visitsSuffix}`;
}

/** The saved-garages tab: the garages the customer saved or booked with, in the server's order. */
export function BayloopsScreen() {
  const theme = useAppTheme();
  const texts = useHomeTexts();
  const scope = useScope();
  const garages = useWatch(savedGaragesProvider);
  // Read rather than watched: the page needs the notifier only to call `refresh`, and each row
  // finds its own saved state through `useIsSaved`.
  const ids = useRead(savedIdsProvider.notifier);
  // Drives only the pull spinner; the list's own loading state lives in `garages`.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    // Nothing here waits for the list to load again. The spinner lasts as long as the id refresh
    // below.
    scope.invalidate(savedGaragesProvider);
    try {
      await ids.refresh();
    } finally {
      // In `finally`, so the spinner also goes away when the id refresh fails.
      setRefreshing(false);
    }
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={texts.bayloopsTitle} subtitle={texts.bayloopsSubtitle} />
      <FreshAddresses source={savedGaragesProvider}>
        <AsyncView
          value={garages}
          onRetry={() => scope.invalidate(savedGaragesProvider)}
          loading={() => <SkeletonList count={6} itemHeight={92} padding={styles.padding} />}
        >
          {(rows) =>
            rows.length === 0 ? (
              <EmptyFace />
            ) : (
              <FlatList
                data={rows}
                keyExtractor={(row) => row.garage.uuid}
                renderItem={({ item }) => <SavedRow row={item} />}
                contentContainerStyle={[styles.padding, styles.rows]}
                refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
              />
            )
          }
        </AsyncView>
      </FreshAddresses>
    </View>
  );
}

/**
 * Takes the place of the whole list once it has loaded with no rows. The refresh control belongs
 * to the list, so there is no pull gesture on this face.
 */
function EmptyFace() {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useHomeTexts();
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="garage" size={56} color={x.secondaryText} />
      <Text style={[styles.emptyTitle, { color: theme.x.ink }, fontOf(theme, 700)]}>
        {texts.noWorkshopsYet}
      </Text>
      <Text style={[styles.emptyBody, { color: x.secondaryText }]}>{texts.noWorkshopsBody}</Text>
      <Button mode="contained" onPress={() => goToLocation('/')}>
        {texts.findWorkshop}
      </Button>
    </View>
  );
}

/** The row's logo, straight from the network; a garage icon without one or when it fails. */
function RowLogo({ url }: { url: string | null }) {
  const x = useThemeX();
  // Keeps the address that failed instead of a plain flag. When the row gets another address, the
  // two no longer match and the new image has its try without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const usable = url !== null && url !== '' && failed !== url;
  return (
    <View style={[styles.logo, { backgroundColor: x.subtleFill }]}>
      {usable ? (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailed(url)}
          // Beside the garage's name, the logo only decorates.
          accessibilityLabel=""
        />
      ) : (
        <MaterialCommunityIcons name="garage" size={26} color={x.brandPrimary} />
      )}
    </View>
  );
}

/**
 * A rating of 0 hides the star together with its number, while 4.26 shows as 4.3. The visits chip
 * depends on `booked` and not on the count, so a booked garage with a count of 0 still says "0
 * visits". A row can carry both chips, one or none.
 */
function SavedRow({ row }: { row: SavedGarage }) {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useHomeTexts();
  const l10n = useL10n();
  const language = useLanguage();
  // The bookmark follows the saved-id set; `row.saved`, which came with the list, decides only the
  // chip.
  const saved = useIsSaved(row.garage.uuid);
  const { garage } = row;
  // Empty parts are dropped before joining, so no separator is left hanging: no city and Sharjah
  // gives "Sharjah". Equal names are not merged, so the city Dubai in the emirate Dubai reads
  // "Dubai · Dubai".
  const place = [garage.city ?? '', emirateLabel(l10n, garage.emirate)].filter((part) => part !== '');
  // The bookmark button sits inside the row's own pressable. React Native gives a touch to the
  // innermost responder, so pressing the bookmark does not open the garage as well.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openGarageHome(garage.uuid)}
      style={[styles.row, { backgroundColor: theme.colors.surface, borderColor: x.hairline }]}
    >
      <RowLogo url={garage.logoUrl} />
      <View style={styles.rowBody}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.x.ink }, fontOf(theme, 700)]}>
          {garage.displayName(language)}
        </Text>
        <View style={styles.meta}>
          {garage.rating > 0 ? (
            <>
              <MaterialCommunityIcons name="star" size={14} color={BrandColors.amber} />
              <LtrText text={garage.rating.toFixed(1)} style={[styles.small, { color: theme.x.ink }]} />
            </>
          ) : null}
          <Text numberOfLines={1} style={[styles.small, styles.shrink, { color: x.secondaryText }]}>
            {place.join(' · ')}
          </Text>
        </View>
        <View style={styles.chips}>
          {row.booked ? <Chip icon="calendar-check" label={visitsLabel(texts, row.bookingCount)} /> : null}
          {row.saved ? <Chip icon="bookmark" label={texts.savedChip} /> : null}
        </View>
      </View>
      <SaveGarageButton garageUuid={garage.uuid} saved={saved} />
    </Pressable>
  );
}

/**
 * The icon type admits just the two glyphs `SavedRow` uses, so another kind of chip has to add its
 * name here first.
 */
function Chip({ icon, label }: { icon: 'calendar-check' | 'bookmark'; label: string }) {
  const x = useThemeX();
  return (
    <View style={[styles.chip, { backgroundColor: x.subtleFill }]}>
      <MaterialCommunityIcons name={icon} size={13} color={x.brandPrimary} />
      <Text style={[styles.chipText, { color: x.brandPrimary }]}>{label}</Text>
    </View>
  );
}

/**
 * `padding` serves both the loading skeleton and the list, so the content keeps its edges when the
 * rows replace the placeholders. `rowBody` takes the width left between logo and bookmark, which
 * lets long names end in an ellipsis, and `shrink` makes the place give way before the rating
 * does. The logo needs `overflow: 'hidden'` because its image fills the box absolutely and would
 * otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  padding: { padding: 16 },
  rows: { gap: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 32 },
  emptyTitle: { fontSize: 18, textAlign: 'center' },
  emptyBody: { fontSize: 14, textAlign: 'center', marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  logo: {
    width: 52,
    height: 52,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1, gap: 4 },
  name: { fontSize: 15 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 12.5 },
  shrink: { flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { fontSize: 11.5, fontWeight: '600' },
});
