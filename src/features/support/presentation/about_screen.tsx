/*
 * Shows the About page in two layers: the route component works out the app's name and version,
 * and the screen takes both as props and draws them with the loaded content. Loading, failure and
 * the empty state belong to ContentScaffold, which calls the screen's render function once there
 * is content to show. Blocks whose text or list is empty are left out, so spacing appears just for
 * what the service sent. A pressed link goes to the platform's link opener.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appPlatform } from '@/core/app/app_ports';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { useLanguage } from '@/core/locale/locale_scope';
import { AppTheme, fontOf } from '@/core/theme/app_theme';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';

import { appDisplayName, appVersionLine } from '../domain/app_identity';
import { useSupportTexts } from '../l10n/support_texts';
import { ContentScaffold, Lead } from './content_scaffold';

/** The About page's route: the app's name in the current language and the version line. */
export function AboutPage() {
  // This is the fallback name: appDisplayName returns it when the build has no white-label
  // configuration and otherwise asks that configuration for the name in the current language.
  const productName = useSupportTexts().productName;
  return <AboutScreen appName={appDisplayName(useLanguage(), productName)} version={appVersionLine} />;
}

/** What the app (or the white-label garage) is about, with its highlights, services and links. */
export function AboutScreen({ appName, version }: { appName: string; version: string }) {
  // The name serves twice: it completes the page title in the bar, and it replaces the lead title
  // when the content's own title is empty.
  const theme = useAppTheme();
  const themeX = useThemeX();
  const texts = useSupportTexts();
  // Shared by the body text and the services heading, which sit straight on the page background.
  // Labels inside cards and chips use onSurface instead, to suit the fill beneath them.
  const ink = { color: theme.colors.onBackground };
  // isEmpty and the null check in the render function test the same field. The scaffold already
  // skips the render function for absent content; the second check is what lets the type checker
  // treat about as present. The version line is inside this branch, so it does not appear with the
  // empty state. List items are keyed by index because they carry no id and two may have equal
  // texts.
  return (
    <ContentScaffold title={texts.aboutTitle(appName)} isEmpty={(content) => content.about === null}>
      {({ about }) =>
        about === null ? null : (
          <View>
            <Lead title={about.title === '' ? appName : about.title} />
            {about.body !== '' ? <Text style={[styles.body, ink]}>{about.body}</Text> : null}
            {about.highlights.length > 0 ? (
              <View style={styles.block}>
                {about.highlights.map((highlight, index) => (
                  <View key={index} style={[styles.card, AppTheme.borderedCard(theme)]}>
                    <Text
                      style={[styles.highlightLabel, { color: theme.colors.onSurface }, fontOf(theme, 800)]}
                    >
                      {highlight.label}
                    </Text>
                    <Text style={[styles.highlightValue, { color: themeX.secondaryText }]}>
                      {highlight.value}
                    </Text>
                  </View>
                ))}
              </View>
            ) : null}
            {about.services.length > 0 ? (
              <View style={styles.block}>
                <Text style={[styles.heading, ink, fontOf(theme, 800)]}>{texts.services}</Text>
                <View style={styles.chips}>
                  {about.services.map((service, index) => (
                    <View key={index} style={[styles.chip, { backgroundColor: themeX.dataFill }]}>
                      <Text style={[styles.chipText, { color: theme.colors.onSurface }, fontOf(theme, 600)]}>
                        {service}
                      </Text>
                    </View>
                  ))}
                </View>
              </View>
            ) : null}
            {about.links.length > 0 ? (
              <View style={styles.block}>
                {about.links.map((link, index) => (
                  <Pressable
                    key={index}
                    accessibilityRole="link"
                    accessibilityLabel={link.label}
                    // The allow-list decides; a link that cannot be opened is not reported.
                    onPress={() => void appPlatform().links.open(link.url)}
                    style={[styles.card, styles.link, AppTheme.borderedCard(theme)]}
                  >
                    <MaterialCommunityIcons name="open-in-new" size={20} color={theme.colors.primary} />
                    <Text style={[styles.linkLabel, { color: theme.colors.onSurface }, fontOf(theme, 600)]}>
                      {link.label}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            <Text style={[styles.version, { color: themeX.secondaryText }]}>{version}</Text>
          </View>
        )
      }
    </ContentScaffold>
  );
}

/**
 * Link rows combine card and link in that order, and later styles win: the padding of 14 remains,
 * while the gap goes from 4 to 10 and the direction becomes a row. flex on linkLabel gives the
 * text the width left beside the icon, so a long label wraps. The body's line height of 22.4 is
 * 1.6 times its size of 14.
 */
const styles = StyleSheet.create({
  body: { fontSize: 14, lineHeight: 22.4 },
  block: { marginTop: 18, gap: 10 },
  card: { padding: 14, gap: 4 },
  highlightLabel: { fontSize: 13.5 },
  highlightValue: { fontSize: 13, lineHeight: 18.9 },
  heading: { fontSize: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  chipText: { fontSize: 12.5 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 52 },
  linkLabel: { fontSize: 14, flex: 1 },
  version: { marginTop: 20, textAlign: 'center', fontSize: 12 },
});
