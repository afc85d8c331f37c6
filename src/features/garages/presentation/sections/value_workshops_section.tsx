/*
 * Shows a horizontal rail of garages from one fixed filter, with a header that opens the complete
 * list. A single watched result feeds the visibility check, the cards and the "View All" page, so
 * the three agree within a render.
 */
import { useNavigation } from '@react-navigation/native';
import { useWatch } from 'providers';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/core/locale/locale_scope';
import { FreshAddresses } from '@/core/media/widgets/fresh_addresses';

import { filteredGaragesProvider } from '../../data/garages_repository';
import { GarageFilter } from '../../domain/garage_filter';
import { useSectionTexts } from '../../l10n/section_texts';
import { openGarageList } from '../garage_routes';
import { DiscoveryGarageCard, DiscoverySectionHeader } from './discovery_kit';

/**
 * Built once at module level, so the watch and FreshAddresses are given the same filter object on
 * every render.
 */
const economic = new GarageFilter({ serviceLevel: 'economic' });
const railLength = 10;

/** "Value workshops": the first economic garages, and all of them behind "View All"; nothing while there are none. */
export function ValueWorkshopsSection() {
  const language = useLanguage();
  const texts = useSectionTexts();
  const navigation = useNavigation();
  const result = useWatch(filteredGaragesProvider(economic));
  // Loading and failure count as empty too, so the section stays hidden until garages have
  // arrived.
  const garages = result.kind === 'data' ? result.value : [];
  if (garages.length === 0) return null;
  // Passes the uncut list: with 25 garages the rail shows 10 and this page gets 25.
  const viewAll = () =>
    void openGarageList(navigation, {
      title: texts.valueWorkshops,
      subtitle: texts.greatWorkFairPrice,
      garages,
    });
  return (
    <FreshAddresses source={filteredGaragesProvider(economic)}>
      <View>
        <DiscoverySectionHeader
          title={texts.valueWorkshops}
          subtitle={texts.greatWorkFairPrice}
          onViewAll={viewAll}
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.rail}
          contentContainerStyle={styles.row}
        >
          {garages.slice(0, railLength).map((garage, index) => (
            <DiscoveryGarageCard key={`${garage.uuid}-${index}`} garage={garage} languageCode={language} />
          ))}
        </ScrollView>
      </View>
    </FreshAddresses>
  );
}

/**
 * `flexGrow: 0` keeps the ScrollView at its 170 height instead of stretching.
 */
const styles = StyleSheet.create({
  rail: { height: 170, flexGrow: 0, marginTop: 8 },
  row: { paddingHorizontal: 16, gap: 12 },
});
