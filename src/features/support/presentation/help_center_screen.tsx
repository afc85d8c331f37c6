import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { AppTheme, fontOf } from '@/core/theme/app_theme';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { useBilingual } from '@/features/account/presentation/bilingual';

import { ContentScaffold, Lead } from './content_scaffold';

/** Questions and answers from the service, each opened on tap. */
export function HelpCenterScreen() {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const text = useBilingual();
  const title = text('Help Center', 'مركز المساعدة');
  return (
    <ContentScaffold title={title} isEmpty={(content) => (content.help?.faqs.length ?? 0) === 0}>
      {(content) => (
        <View style={styles.list}>
          <Lead title={title} intro={content.help?.intro} />
          {content.help?.faqs.map((faq, index) => (
            <View key={index} style={[styles.card, AppTheme.borderedCard(theme)]}>
              <List.Accordion
                title={faq.q}
                titleNumberOfLines={4}
                titleStyle={[styles.question, { color: theme.colors.onSurface }, fontOf(theme, 700)]}
                style={styles.accordion}
              >
                <List.Item
                  title={faq.a}
                  titleNumberOfLines={0}
                  titleStyle={[styles.answer, { color: themeX.secondaryText }]}
                />
              </List.Accordion>
            </View>
          ))}
        </View>
      )}
    </ContentScaffold>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  card: { overflow: 'hidden' },
  accordion: { backgroundColor: 'transparent' },
  question: { fontSize: 14.5 },
  answer: { fontSize: 13.5, lineHeight: 20 },
});
