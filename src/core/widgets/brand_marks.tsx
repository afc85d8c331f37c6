import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useLanguage } from '@/core/locale/locale_scope';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { WhiteLabel } from '@/core/whitelabel/white_label';

import { bayloopMarkDarkXml, bayloopMarkLightXml, bayloopWordmarkXml, wordmarkAspect } from './brand_assets';

/** The brand mark, light or dark by the scheme's brightness. */
export function BayloopMark({ height }: { height: number }) {
  const theme = useAppTheme();
  return (
    <SvgXml
      xml={theme.dark ? bayloopMarkDarkXml : bayloopMarkLightXml}
      width={height}
      height={height}
      accessibilityRole="image"
      accessibilityLabel="Bayloop"
    />
  );
}

/** The product's name, painted white in dark mode and navy in light mode. */
export function BayloopWordmark({ height }: { height: number }) {
  const theme = useAppTheme();
  return (
    <SvgXml
      xml={bayloopWordmarkXml}
      width={height * wordmarkAspect}
      height={height}
      color={theme.dark ? BrandColors.white : BrandColors.navy}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

/**
 * The mark and the wordmark side by side; a white-label build shows its own logo for the current
 * brightness instead, or its display name when it has none.
 */
export function BayloopLockup() {
  const theme = useAppTheme();
  const language = useLanguage();
  const [failedLogo, setFailedLogo] = useState<string | null>(null);
  const config = WhiteLabel.config;
  if (config === null) {
    return (
      <View style={styles.row}>
        <BayloopMark height={39.44} />
        <BayloopWordmark height={25.16} />
      </View>
    );
  }
  const logo = config.logoFor(theme.dark);
  const name = (
    <Text
      accessibilityRole="header"
      style={[styles.name, { color: theme.dark ? BrandColors.white : BrandColors.navy }, fontOf(theme, 800)]}
    >
      {config.displayName(language)}
    </Text>
  );
  if (logo === null || failedLogo === logo) return name;
  return (
    <Image
      source={{ uri: logo }}
      contentFit="contain"
      style={styles.logo}
      accessibilityLabel={config.displayName(language)}
      onError={() => setFailedLogo(logo)}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10.2 },
  name: { fontSize: 29.24, letterSpacing: -0.5 },
  logo: { height: 39.44, width: 160 },
});
