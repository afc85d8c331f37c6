/*
 * Chooses between the app's pages and a full-screen update notice by watching one derived flag.
 * That flag and the wall's download address both come from the remote configuration, so
 * invalidating the configuration on resume is enough to have both worked out again. The wall
 * brings its own theme, and its texts follow the language handed down by the gate.
 */
import { useScope, useWatch } from 'providers';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, ThemeProvider } from 'react-native-paper';

import { appPlatform } from '@/core/app/app_ports';
import { appConfigProvider } from '@/core/config/remote_config';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { BrandColors } from '@/core/theme/brand_colors';
import { usePlainTheme } from '@/core/ui/app_ui_root';
import type { AppLanguage } from '@/l10n/app_localizations';

import { updateRequiredProvider, updateUrlProvider } from './update_required';
import { updateTextsOf } from './update_texts';

/**
 * Shows the page, or the blocking update wall when this build is too old. Returning to the
 * foreground fetches the configuration again, so a lowered minimum lifts the wall. The wall stands
 * outside the pages' Arabic theme: it keeps the platform's typeface in either language.
 */
export function UpdateGate({ language, children }: { language: AppLanguage; children: ReactNode }) {
  const scope = useScope();
  const required = useWatch(updateRequiredProvider);
  // React runs whatever `onResume` returns as the effect's cleanup, so it has to be the function
  // that stops listening. The effect belongs to the gate and not to the wall, so a resume can
  // raise the wall as well as lift it.
  useEffect(() => appPlatform().lifecycle.onResume(() => scope.invalidate(appConfigProvider)), [scope]);
  // While the wall is shown the pages are not rendered at all, so state held in their components
  // is lost and they mount afresh once it lifts.
  return required ? <UpdateWall language={language} /> : children;
}

/**
 * Draws the notice in a scroll view, so that long or enlarged text stays reachable on a small
 * screen.
 */
function UpdateWall({ language }: { language: AppLanguage }) {
  const theme = usePlainTheme();
  // Empty until the configuration has data. The button is drawn only for a non-empty address, so
  // the wall may show just its title and body.
  const url = useWatch(updateUrlProvider);
  const text = updateTextsOf(language);
  // Taken from the app's language and set on each text, so it does not rest on the device's own
  // layout direction.
  const direction = language === 'ar' ? 'rtl' : 'ltr';
  // The wall cannot be dismissed: the system back action does nothing while it is shown.
  useEffect(() => BackHandler.addEventListener('hardwareBackPress', () => true).remove, []);
  return (
    <ThemeProvider theme={theme}>
      <ScrollView
        style={{ backgroundColor: theme.colors.background }}
        contentContainerStyle={styles.page}
        accessibilityRole="alert"
      >
        <View style={styles.badge}>
          <MaterialIcons name="system-update" size={40} color={BrandColors.warning} />
        </View>
        <Text style={[styles.title, { color: theme.colors.onBackground, writingDirection: direction }]}>
          {text.title}
        </Text>
        <Text style={[styles.body, { color: theme.colors.onSurfaceVariant, writingDirection: direction }]}>
          {text.body}
        </Text>
        {url !== '' ? (
          <Button
            mode="contained"
            buttonColor={BrandColors.warning}
            textColor={BrandColors.onWarning}
            icon={({ color }) => <MaterialIcons name="download" size={18} color={color} />}
            style={styles.button}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
            onPress={() => void appPlatform().links.open(url)}
          >
            {text.action}
          </Button>
        ) : null}
      </ScrollView>
    </ThemeProvider>
  );
}

/**
 * `flexGrow: 1` lets the page fill the screen, which centres short content, and still grow past it
 * to scroll. The badge measures 40 + 2 × 18 = 76 on each side, so its oversized radius draws a
 * circle.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  badge: { padding: 18, borderRadius: 999, backgroundColor: 'rgba(245, 158, 11, 0.12)', marginBottom: 20 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 10 },
  body: { fontSize: 13.5, lineHeight: 13.5 * 1.4, textAlign: 'center', marginBottom: 24 },
  button: { minWidth: 240, borderRadius: 14 },
  buttonContent: { minHeight: 50 },
  buttonLabel: { fontWeight: '700' },
});
