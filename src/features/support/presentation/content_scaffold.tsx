/*
 * Gives the support pages a common frame: an app bar, then the content in its loading, failed,
 * empty or filled state. The scaffold watches the content for the current language and passes it
 * to AsyncView, which calls the body function with the loaded value. The page supplies two
 * functions, one to judge whether its part is missing and one to draw it. Lead is the heading that
 * pages place at the top of what they draw.
 */
import { useNavigation } from '@react-navigation/native';
import { useScope, useWatch } from 'providers';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { useLanguage } from '@/core/locale/locale_scope';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { AsyncView, LoadingFace } from '@/core/widgets/async_view';
import { PageAppBar } from '@/core/widgets/page_app_bar';

import { appContentProvider } from '../data/app_content_repository';
import type { AppContent } from '../domain/app_content';
import { useSupportTexts } from '../l10n/support_texts';

/** The frame of the Help, Contact and About pages: the current language's content, or its empty state. */
export function ContentScaffold({
  title,
  isEmpty,
  children,
  footer,
}: {
  title: string;
  /**
   * Decided by the page, because one loaded content serves several pages: with help present and
   * about null, the About page is empty while Help is not.
   */
  isEmpty: (content: AppContent) => boolean;
  children: (content: AppContent) => ReactNode;
  /** Page-level pieces drawn above the body (a snack bar). */
  footer?: ReactNode;
}) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const texts = useSupportTexts();
  const language = useLanguage();
  const scope = useScope();
  const navigation = useNavigation();
  // The language selects the provider's entry, so a switch moves the page to the other language's
  // content. Entries are kept alive, and going back finds the earlier one still loaded.
  const content = useWatch(appContentProvider(language));

  // Runs isEmpty before children, so a page's render function is not called for content the page
  // has declared empty.
  const body = (value: AppContent) => {
    if (isEmpty(value)) {
      return (
        <View style={styles.empty}>
          <MaterialCommunityIcons name="text-box-outline" size={42} color={themeX.secondaryText} />
          <Text style={[styles.emptyText, { color: themeX.secondaryText }]}>{texts.nothingHereYet}</Text>
        </View>
      );
    }
    // Only filled content scrolls. The empty state stays outside the scroll view, where flex: 1
    // can take the full height and centre it.
    return (
      <ScrollView {...appScrollProps} contentContainerStyle={styles.list}>
        {children(value)}
      </ScrollView>
    );
  };

  // Retry invalidates the same language entry that is being watched, which makes the repository
  // load again. The inner page view takes the height left under the bar, and the footer comes
  // after it so that it stays outside the scrolling content.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={title} onBack={() => navigation.goBack()} />
      <View style={styles.page}>
        <AsyncView
          value={content}
          onRetry={() => scope.invalidate(appContentProvider(language))}
          loading={() => <LoadingFace color={BrandColors.amber} />}
        >
          {body}
        </AsyncView>
      </View>
      {footer}
    </SafeAreaView>
  );
}

/** A page's lead: its title and, when there is one, a short intro. */
export function Lead({ title, intro }: { title: string; intro?: string }) {
  // An intro that is missing and one that is empty are treated alike: no text element is drawn, so
  // the lead's gap of 6 adds no blank space under the title.
  const theme = useAppTheme();
  const themeX = useThemeX();
  return (
    <View style={styles.lead}>
      <Text style={[styles.leadTitle, { color: theme.colors.onBackground }, fontOf(theme, 800)]}>
        {title}
      </Text>
      {intro !== undefined && intro !== '' ? (
        <Text style={[styles.leadIntro, { color: themeX.secondaryText }]}>{intro}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 28 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
  emptyText: { fontSize: 14, textAlign: 'center' },
  lead: { marginBottom: 16, gap: 6 },
  leadTitle: { fontSize: 22 },
  leadIntro: { fontSize: 13.5, lineHeight: 19.5 },
});
