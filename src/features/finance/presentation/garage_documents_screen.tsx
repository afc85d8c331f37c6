import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/core/app/screen_props';
import { useAppTheme } from '@/core/theme/theme_x';
import { isUuid } from '@/core/util/is_uuid';
import { PageAppBar } from '@/core/widgets/page_app_bar';

import { garageDocumentsProvider } from '../data/finance_repository';
import { useFinanceTexts } from '../l10n/finance_texts';
import { DocumentCard } from './document_card';
import { FinanceList } from './finance_list';

/**
 * The customer's finance documents of one garage (every garage's without one, or the white-label
 * garage's in a bound build). With a garage name the name stands under the title and the cards
 * leave it out.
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
  const navigation = useNavigation();
  const name = garageName?.trim() ?? '';
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar
        title={texts.documents}
        subtitle={name}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      <View style={styles.page}>
        <FinanceList
          target={garageDocumentsProvider(garageUuid ?? '')}
          itemsOf={(documents) => documents}
          renderItem={(document) => <DocumentCard document={document} hideGarage={name !== ''} />}
          keyOf={(document, index) => `${index}:${document.fileRef ?? ''}`}
          emptyText={texts.noDocuments}
        />
      </View>
    </SafeAreaView>
  );
}

/** "/documents?garage=…&name=…": a garage that is not uuid-shaped is dropped (all garages then). */
export function GarageDocumentsPage({ route }: RootScreenProps<'documents'>) {
  const garage = route.params?.garage;
  return (
    <GarageDocumentsScreen garageUuid={isUuid(garage) ? garage : null} garageName={route.params?.name} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
