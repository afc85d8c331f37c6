/*
 * Draws the building blocks of the booking wizard's steps: a heading, a selectable box, an icon
 * option built on that box, and a card for adding a vehicle. None of them holds a choice: the
 * caller passes `selected` and changes it in `onPress`. Colours come from the theme at render
 * time, while the amber accent is the same in every theme.
 */
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { AppIcon } from '@/core/icons/app_icon';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { choiceSemantics } from '@/core/ui/press_semantics';

/**
 * Taken from the icon component's own props, so a name the icon set doesn't have fails the type
 * check.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A page title. */
export function StepHeader({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[styles.header, { color: theme.x.ink }, fontOf(theme, 700)]}>
      {text}
    </Text>
  );
}

/** A choice box: tinted and bordered in the BrandColors.amber when chosen, the chip fill otherwise. */
export function PickerCard({
  selected,
  onPress,
  children,
  label,
  style,
}: {
  /**
   * Drives both the look and the radio state given to assistive technology, so the two can't
   * disagree.
   */
  selected: boolean;
  onPress: () => void;
  children: ReactNode;
  /**
   * Read by screen readers in place of the children, so whatever the card shows that matters must
   * be in it too.
   */
  label: string;
  /**
   * Applied last, so it can override the card's own fill, border and padding.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityLabel={label}
      {...choiceSemantics('radio', selected)}
      onPress={onPress}
      style={[
        styles.card,
        // The fill and border settle over 160 ms (web) as the choice changes.
        styles.fade,
        selected
          ? { backgroundColor: withOpacity(BrandColors.amber, 0.08), borderColor: BrandColors.amber }
          : { backgroundColor: theme.x.fill, borderColor: 'transparent' },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** One of two side-by-side options: an icon, a label and an optional second line. */
export function OptionCard({
  icon,
  label,
  second,
  selected,
  onPress,
}: {
  icon: IconName;
  label: string;
  /**
   * Left out or empty, it draws no second line and adds nothing to the spoken label.
   */
  second?: string;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // The spoken label joins both lines: "Schedule" with a second line "Monday" is read as
  // "Schedule, Monday".
  return (
    <PickerCard
      selected={selected}
      onPress={onPress}
      label={second ? `${label}, ${second}` : label}
      style={styles.option}
    >
      <MaterialCommunityIcons name={icon} size={24} color={selected ? BrandColors.amber : theme.x.hint} />
      <Text
        numberOfLines={1}
        style={[
          styles.optionLabel,
          { color: selected ? BrandColors.amber : theme.x.ink },
          fontOf(theme, 600),
        ]}
      >
        {label}
      </Text>
      {second ? (
        <Text numberOfLines={1} style={[styles.second, { color: theme.x.hint }, fontOf(theme, 400)]}>
          {second}
        </Text>
      ) : null}
    </PickerCard>
  );
}

/** The lone card of a customer without vehicles. */
export function PickerAddCard({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  // A plain button and not a `PickerCard`, since pressing it starts an action and there is no
  // choice to mark as selected.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        styles.add,
        { backgroundColor: withOpacity(BrandColors.amber, 0.06), borderColor: BrandColors.amber },
      ]}
    >
      <AppIcon
        slotKey="action.add_vehicle"
        fallbackIcon="plus-circle-outline"
        size={30}
        tint={BrandColors.amber}
      />
      <Text style={[styles.addLabel, { color: BrandColors.amber }, fontOf(theme, 700)]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The row for two `OptionCard`s; their `flex: 1` gives them equal widths beside the 12 point gap.
 */
export const cardStyles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
});

/**
 * The 1.5 point border is there in both states, transparent when not chosen, so choosing a card
 * doesn't shift its content. The transition keys are cast to `object` because they are web style
 * properties.
 */
const styles = StyleSheet.create({
  header: { fontSize: 18, marginBottom: 12 },
  card: { borderRadius: 16, borderWidth: 1.5, padding: 14, minHeight: 48 },
  fade: { transitionDuration: '160ms', transitionProperty: 'background-color, border-color' } as object,
  option: { flex: 1, alignItems: 'center', gap: 6 },
  optionLabel: { fontSize: 14, textAlign: 'center' },
  second: { fontSize: 12, textAlign: 'center' },
  add: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 28 },
  addLabel: { fontSize: 15 },
});
