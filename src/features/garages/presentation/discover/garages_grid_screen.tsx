/*
 * Draws the Discover tab from two watched providers, the garage list and the filter. Both go
 * through discoverFace together with the face shown last, and its answer picks the branch to
 * render. Retry, refresh and Clear filters change only provider state, and the screen follows by
 * watching it.
 */
import { useScope, useWatch } from 'providers';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/icons/app_icon';
import { FreshAddresses } from '@/core/media/widgets/fresh_addresses';
import { SkeletonList } from '@/core/motion/shimmer';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { InlineRetry } from '@/core/widgets/async_view';

import { garageFilterProvider, garagesProvider } from '../../data/garages_repository';
import { GarageFilter } from '../../domain/garage_filter';
import { useHomeTexts } from '../../l10n/home_texts';
import { discoverFace, type ShownFace } from './discover_home_logic';
import { DiscoverPage, type DiscoverSections } from './discover_page';
import { type DiscountOf, noDiscount } from './featured_hero';

/**
 * The Discover tab's page: a skeleton while the catalogue list loads, a failure with Retry, or the
 * page of blocks, among them the `sections` of other features. `discountOf` gives a featured card
 * the discount of a real offer, none by default.
 */
export function GaragesGridScreen({
  discountOf = noDiscount,
  sections,
}: {
  discountOf?: DiscountOf;
  sections: DiscoverSections;
}) {
  const theme = useAppTheme();
  const scope = useScope();
  const insets = useSafeAreaInsets();
  const garages = useWatch(garagesProvider);
  const filter = useWatch(garageFilterProvider);
  // The face last drawn and the filter it was drawn for, null before the first render;
  // discoverFace takes it into account when it picks the next face.
  const [shown, setShown] = useState<ShownFace | null>(null);
  const face = discoverFace(garages, filter, shown);
  // Sets state while rendering, so React renders again at once with the new value. The comparison
  // is what ends this: without it the component would loop. Filters are compared by identity, so
  // an equal but new filter object counts as a change.
  if (shown?.face !== face || shown.filter !== filter) setShown({ face, filter });
  const reload = () => scope.invalidate(garagesProvider);
  // The 'data' face also needs a loaded value in hand; if the provider holds none, the last branch
  // draws the skeleton instead.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}>
      {face === 'data' && garages.kind === 'data' ? (
        <FreshAddresses source={garagesProvider}>
          <DiscoverPage
            garages={garages.value}
            onRefresh={reload}
            discountOf={discountOf}
            sections={sections}
          />
        </FreshAddresses>
      ) : face === 'error' ? (
        <DiscoverError
          onRetry={reload}
          onClearFilters={
            filter.isEmpty ? null : () => scope.setState(garageFilterProvider, GarageFilter.empty)
          }
        />
      ) : (
        <SkeletonList count={6} itemHeight={120} padding={styles.skeleton} />
      )}
    </View>
  );
}

/** The failed list: Retry and, while a filter is set (the server may be refusing it), Clear filters. */
function DiscoverError({
  onRetry,
  onClearFilters,
}: {
  onRetry: () => void;
  /**
   * Null when no filter is set, which leaves the button out.
   */
  onClearFilters: (() => void) | null;
}) {
  const texts = useHomeTexts();
  return (
    <InlineRetry
      fit="page"
      onRetry={onRetry}
      icon={
        <AppIcon
          slotKey="doc.placeholder"
          fallbackIcon="alert-circle-outline"
          size={48}
          tint={BrandColors.danger}
        />
      }
    >
      {onClearFilters ? (
        <Button mode="outlined" onPress={onClearFilters}>
          {texts.clearFilters}
        </Button>
      ) : null}
    </InlineRetry>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  skeleton: { padding: 16 },
});
