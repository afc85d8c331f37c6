/*
 * Shows a service status either as a small pill or as a row of stages. Both forms take the raw
 * status string and get its colour and label from statusMeta, using the theme's brightness, so a
 * pill and a pipeline for the same status share one colour. The pipeline also turns the status
 * into a position in stageKeys, and comparing positions decides the look of its links and compact
 * dots. The full form leaves the glyph of a stage to StageGlyph.
 */
import { StyleSheet, Text, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { AppIcon } from '@/core/icons/app_icon';
import { useL10n } from '@/core/locale/locale_scope';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';

import { stageStateAt } from '../application/service_file_motion';
import { stageIcon, stageIndex, stageKeys, stageSlotKey, statusMeta } from '../domain/service_stages';
import { serviceStatusTextsOf } from '../l10n/service_status_texts';
import { StageGlyph } from './stage_glyph';

/** A coloured pill with the stage's icon and label; an unknown key is grey and shows itself. */
export function StatusBadge({ status }: { status: string }) {
  const theme = useAppTheme();
  // One colour serves the whole pill: at 0.14 opacity it is the fill, at full strength the icon
  // and the text.
  const { color, label } = statusMeta(useL10n(), status, theme.x.brightness);
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.14) }]} testID="status-badge">
      <AppIcon slotKey={stageSlotKey(status)} fallbackIcon={stageIcon(status)} size={12} tint={color} />
      <Text style={[styles.badgeLabel, fontOf(theme, 700), { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Half of a link between two neighbouring stages. A null colour draws no line but still takes the
 * same flexible width, so the first and last marks stay centred in their cells.
 */
function Connector({ color, rounded, testID }: { color: string | null; rounded: boolean; testID?: string }) {
  if (color === null) return <View style={styles.connectorGap} />;
  return (
    <View testID={testID} style={[styles.connector, rounded && styles.rounded, { backgroundColor: color }]} />
  );
}

/** The six stages in a row: dots only when compact, else glyphs with labels. */
export function StatusPipeline({ status, compact }: { status: string; compact: boolean }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const texts = serviceStatusTextsOf(l10n);
  const current = stageIndex(status);
  const { color } = statusMeta(l10n, status, theme.x.brightness);
  const divider = theme.x.divider;
  // A link is drawn in two halves, after(i) by one cell and before(i + 1) by the next, so both
  // conditions must change together. With current at 2, after(1) and before(2) take the status
  // colour, while after(2) and before(3) take the divider colour. The outer ends have no neighbour
  // and give null.
  const before = (i: number) => (i === 0 ? null : i <= current ? color : divider);
  const after = (i: number) => (i === stageKeys.length - 1 ? null : i < current ? color : divider);
  const labels = stageKeys.map((key) => statusMeta(l10n, key).label);
  // The row is announced as one progress bar named after the current status. The fallback uses ||
  // because an empty label must also give way to the general status text.
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={statusMeta(l10n, status).label || texts.status}
      testID={compact ? 'pipeline-compact' : 'pipeline-full'}
    >
      {stageKeys.map((key, i) => {
        const state = stageStateAt(i, current);
        if (compact) {
          // The current stage counts as reached but gets no tick. With current at 2, dots 0 and 1
          // are filled and ticked, dot 2 is filled only, and dots 3 to 5 are hollow with a divider
          // border.
          const reached = i <= current;
          return (
            <View key={key} style={styles.compactCell} testID={`pipeline-dot-${i}`}>
              <Connector color={before(i)} rounded={false} testID={`pipeline-link-before-${i}`} />
              <View
                style={[
                  styles.dot,
                  {
                    borderColor: reached ? color : divider,
                    backgroundColor: reached ? color : 'transparent',
                  },
                ]}
              >
                {i < current ? (
                  <AppIcon slotKey="sf.step_done" fallbackIcon="check" size={7} tint={BrandColors.white} />
                ) : null}
              </View>
              <Connector color={after(i)} rounded={false} testID={`pipeline-link-after-${i}`} />
            </View>
          );
        }
        const labelColor =
          state === 'active' ? color : state === 'done' ? withOpacity(color, 0.8) : theme.x.hint;
        // The glyph's size equals the track's height of 30, and the two connectors share the width
        // left beside it.
        return (
          <View key={key} style={styles.fullCell}>
            <View style={styles.track}>
              <Connector color={before(i)} rounded />
              <StageGlyph index={i} state={state} color={color} size={30} />
              <Connector color={after(i)} rounded />
            </View>
            <Text
              numberOfLines={2}
              style={[
                styles.stageLabel,
                fontOf(theme, state === 'active' ? 700 : 500),
                { color: labelColor },
              ]}
            >
              {labels[i]}
            </Text>
            {state === 'active' ? <View style={[styles.underline, { backgroundColor: color }]} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The row aligns its cells at the top because their heights differ: a label may take two lines and
 * only the active stage has an underline. Centring them would put the tracks at different heights.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeLabel: { fontSize: 11 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  compactCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { flex: 1, height: 2 },
  connectorGap: { flex: 1 },
  rounded: { borderRadius: 2 },
  fullCell: { flex: 1, alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', height: 30 },
  stageLabel: { fontSize: 9, lineHeight: 10, textAlign: 'center', marginTop: 7, paddingHorizontal: 2 },
  underline: { width: 16, height: 2, borderRadius: 2, marginTop: 3 },
});
