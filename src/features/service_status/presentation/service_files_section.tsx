/*
 * Shows a customer's service files at one garage as a row of cards that scrolls sideways. The
 * section watches the file list for that garage and takes only its items, then gives each file to
 * a card. A card draws the vehicle, the service and the current stage, and opens the file by its
 * uuid when tapped.
 */
import { useWatch } from 'providers';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTextSide } from '@/core/locale/text_side';
import { PressableCard } from '@/core/motion/pressable_card';
import { fontOf } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/theme_x';
import { VehicleAvatar } from '@/core/widgets/vehicle_avatar';

import { myServiceFilesProvider } from '../data/service_status_repository';
import type { CustomerServiceFile } from '../domain/service_file';
import { useServiceStatusTexts } from '../l10n/service_status_texts';
import { useOpenServiceFile } from './file_navigation';
import { StatusBadge, StatusPipeline } from './status_views';

/**
 * Vehicle and service names are cut to one line each, because the card's height is fixed and a
 * second line would squeeze the pipeline and the badge.
 */
function FileCard({ file }: { file: CustomerServiceFile }) {
  const theme = useAppTheme();
  const start = useTextSide('start');
  const open = useOpenServiceFile();
  return (
    <PressableCard
      onTap={() => open(file.uuid)}
      style={[styles.card, { backgroundColor: theme.colors.surface, borderColor: theme.x.divider }]}
    >
      <View style={styles.head}>
        <VehicleAvatar
          brand={file.vehicleMake ?? ''}
          label={file.vehicleLabel}
          photoUrl={file.vehicleImageUrl}
          size={40}
          height={34}
          radius={8}
          icon="car"
          logoPadding={6}
        />
        <Text
          numberOfLines={1}
          style={[styles.vehicle, fontOf(theme, 700), start, { color: theme.colors.onSurface }]}
        >
          {file.vehicleLabel}
        </Text>
      </View>
      <Text numberOfLines={1} style={[styles.service, start, { color: theme.x.hint }]}>
        {file.serviceName}
      </Text>
      <View style={styles.pipeline}>
        <StatusPipeline status={file.status} compact />
      </View>
      <StatusBadge status={file.status} />
    </PressableCard>
  );
}

/**
 * The customer's files at one garage as a sideways strip; nothing at all while there are none
 * (also while loading and after a failed load: the garage page has its own faces).
 */
export function ServiceFilesSection({ garageUuid }: { garageUuid: string }) {
  const theme = useAppTheme();
  const texts = useServiceStatusTexts();
  // The selector passes on nothing but the items, so loading and failure can't be told apart here.
  // A face for either would need more of the state selected.
  const items = useWatch(myServiceFilesProvider({ garage: garageUuid, status: '' }), (state) => state.items);
  if (items.length === 0) return null;
  // A card is keyed by the file's uuid where it has one, so it keeps its identity when the list is
  // reordered. Files without one fall back to their position, which avoids several cards sharing
  // one key.
  return (
    <View style={styles.section} testID="service-files-section">
      <Text style={[styles.title, fontOf(theme, 700), { color: theme.colors.onBackground }]}>
        {texts.inTheWorkshop}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {items.map((file, index) => (
          <FileCard key={file.uuid === '' ? index : file.uuid} file={file} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The strip and the card are both 140 high and should change together. With 12 of padding and a
 * border of 1 on each side, a card leaves 114 for its four rows, which space-between spreads out.
 */
const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', alignItems: 'flex-start', gap: 10 },
  title: { fontSize: 16, paddingHorizontal: 16 },
  strip: { gap: 12, paddingHorizontal: 16, height: 140 },
  card: {
    width: 230,
    height: 140,
    borderRadius: 18,
    borderWidth: 1,
    padding: 12,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  pipeline: { alignSelf: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  vehicle: { flex: 1, fontSize: 15 },
  service: { fontSize: 12 },
});
