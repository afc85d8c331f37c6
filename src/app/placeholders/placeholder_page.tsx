import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { PageAppBar } from '@/core/widgets/page_app_bar';

import { type AppShellTexts, useShellTexts } from '../app_shell_texts';

// Titled stand-ins for the pages that their features' own screens replace.

type TitleOf = (texts: AppShellTexts) => string;

/** A pushed page goes back to the page below it; a tab's page is where back ends. */
function PlaceholderPage({ title, detail, pushed }: { title: string; detail?: string; pushed: boolean }) {
  const theme = useTheme();
  const navigation = useNavigation();
  const back = pushed && navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={title} onBack={back} />
      <View style={styles.body}>
        {detail ? (
          <Text variant="bodyMedium" selectable>
            {detail}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const titled = (titleOf: TitleOf, pushed: boolean) =>
  function Placeholder() {
    return <PlaceholderPage title={titleOf(useShellTexts())} pushed={pushed} />;
  };

export const MessagesScreen = titled((t) => t.talkora, true);


const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});
