import { useNavigation } from '@react-navigation/native';
import { useWatch } from 'providers';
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
  const navigation = useNavigation();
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
      <PageAppBar
        title={texts.documents}
        subtitle={name}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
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

/**
 * "/documents?garage=…&name=…": a garage that is not uuid-shaped is dropped with the name, so every
 * garage's documents never stand under one garage's name.
 */
export function GarageDocumentsPage({ route }: RootScreenProps<'documents'>) {
  const garage = route.params?.garage;
  const scoped = isUuid(garage);
  return (
    <GarageDocumentsScreen
      garageUuid={scoped ? garage : null}
      garageName={scoped ? route.params?.name : null}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
