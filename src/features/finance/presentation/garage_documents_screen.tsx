import { useWatch } from 'providers';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBack } from '@/core/app/use_back';
import { useAppTheme } from '@/core/theme/theme_x';
import { PageAppBar } from '@/core/widgets/page_app_bar';

import { garageDocumentsProvider } from '../data/finance_repository';
import { useFinanceTexts } from '../l10n/finance_texts';
import { DocumentCard } from './document_card';
import { FinanceList } from './finance_list';

/**
 * The customer's finance documents of one garage (every garage's without one, or the white-label
 * garage's in a bound build). With a garage name the name stands under the title and the cards
 * leave it out; once one garage's documents are in, the name they carry replaces the given one.
 */
export function GarageDocumentsScreen({
  garageUuid,
  garageName,
}: {
  garageUuid?: string | null;
  garageName?: string | null;
}) {
  const theme = useAppTheme();
  const texts = useFinanceTexts();
  const back = useBack();
  const target = garageDocumentsProvider(garageUuid ?? '');
  const loaded = useWatch(target);
  const given = garageName?.trim() ?? '';
  const recorded =
    given !== '' && (garageUuid ?? '') !== '' && loaded.kind === 'data'
      ? loaded.value.map((document) => document.garageName?.trim() ?? '').find((text) => text !== '')
      : undefined;
  const name = recorded ?? given;
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={texts.documents} subtitle={name} onBack={back} />
      <View style={styles.page}>
        <FinanceList
          target={target}
          itemsOf={(documents) => documents}
          renderItem={(document) => <DocumentCard document={document} hideGarage={name !== ''} />}
          keyOf={(document, index) => `${index}:${document.fileRef ?? ''}`}
          emptyText={texts.noDocuments}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
