import { useWatch } from 'providers';
import { ScrollView, StyleSheet, View } from 'react-native';

import { goToLocation } from '@/core/app/go_to_location';
import { SectionHeader } from '@/core/widgets/section_header';

import { vamsProvider } from '../data/vam_repository';
import { useVamTexts } from '../l10n/vam_texts';
import { MarketerCard, openMarketer } from './marketer_views';

/** The strip shows the first few; the Marketers tab shows them all. */
const stripLength = 10;

/** The Discover strip of verified marketers; nothing at all while there are none to show. */
export function MarketersSection() {
  const texts = useVamTexts();
  const vams = useWatch(vamsProvider);
  const list = vams.kind === 'data' ? vams.value : [];
  if (list.length === 0) return null;
  return (
    <View>
      <SectionHeader
        title={texts.verifiedMarketers}
        subtitle={texts.trustedVoices}
        onViewAll={() => goToLocation('/marketers')}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {list.slice(0, stripLength).map((vam, index) => (
          <MarketerCard key={`${vam.uuid}-${index}`} vam={vam} onTap={() => openMarketer(vam)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
});
