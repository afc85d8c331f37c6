import { type ComponentProps, type ReactNode, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput as PlatformTextInput,
  type TextStyle,
  View,
  type ViewProps,
} from 'react-native';
import { Modal, Portal, TextInput } from 'react-native-paper';

import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/glyph_icons';
import { useIsRtl } from '@/core/locale/locale_scope';
import { textSideStyle } from '@/core/locale/text_side';
import { type AppThemeData, fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { useEscapeKey } from '@/core/ui/escape_key';
import { composePhone } from '@/core/util/phone_format';
import type { PhoneNumbers } from '@/core/util/phone_numbers';

import { type Country, filterCountries, flagOf, groupPhoneDigits, openPhoneField } from './countries';
import { useKitTexts } from './kit_texts';
import { usePhoneNumbers } from './phone_text';

type TextInputProps = ComponentProps<typeof TextInput>;
type RenderProps = Parameters<NonNullable<TextInputProps['render']>>[0];

const fieldMinHeight = 56;

/**
 * The decoration of every form field: filled, 14 px corners, no border until focused (amber) or in
 * error, the label in amber. Spread the result onto Paper's `TextInput`.
 *
 * Paper places its floating label and its icons by physical left and right, which the web build
 * does not mirror, so the label, the icons and the text are drawn here in one row of logical
 * order (the start icon, the label over the text, the end icon); Paper keeps the outline, the
 * focus, the ref and every other prop.
 */
export function brandInput(
  theme: AppThemeData,
  options: {
    label?: string;
    hint?: string;
    prefixIcon?: ReactNode;
    suffixIcon?: ReactNode;
    fillColor?: string;
  } = {},
): Partial<TextInputProps> {
  return {
    mode: 'outlined',
    placeholder: options.hint,
    outlineColor: 'transparent',
    activeOutlineColor: BrandColors.amber,
    outlineStyle: { borderRadius: 14 },
    style: { backgroundColor: options.fillColor ?? theme.x.fill },
    theme: { colors: { primary: BrandColors.amber } },
    render: (input) => (
      <BrandFieldBody
        input={input}
        label={options.label}
        startIcon={options.prefixIcon}
        endIcon={options.suffixIcon}
      />
    ),
  };
}

/** What the body takes from Paper's text style: the type, and a centred alignment (code fields). */
function typeOf(style: RenderProps['style']): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  return {
    fontFamily: flat.fontFamily,
    fontSize: flat.fontSize,
    fontWeight: flat.fontWeight,
    letterSpacing: flat.letterSpacing,
    color: flat.color,
    ...(flat.textAlign === 'center' ? { textAlign: 'center' } : {}),
  };
}

function BrandFieldBody({
  input,
  label,
  startIcon,
  endIcon,
}: {
  input: RenderProps;
  label: string | undefined;
  startIcon: ReactNode;
  endIcon: ReactNode;
}) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const [focused, setFocused] = useState(false);
  const { style, onFocus, onBlur, placeholder, ...rest } = input;
  const inset = { start: startIcon ? 4 : 16, end: endIcon ? 4 : 16 };
  const filled = (input.value ?? '') !== '';
  const floated = label !== undefined && (focused || filled);
  // Material's rule: with a label, the hint shows only once the label has moved out of its way.
  const hint = label === undefined || floated ? placeholder : undefined;
  return (
    <View style={[styles.body, input.multiline ? styles.multilineBody : null]}>
      {startIcon ? <View style={styles.startIcon}>{startIcon}</View> : null}
      <View style={[styles.column, { paddingStart: inset.start, paddingEnd: inset.end }]}>
        <PlatformTextInput
          {...rest}
          placeholder={hint}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            label === undefined ? styles.unlabelledInput : styles.labelledInput,
            input.multiline ? styles.multilineInput : null,
            { color: theme.colors.onSurface },
            textSideStyle('start', rtl),
            typeOf(style),
            webNoOutline,
          ]}
        />
        {label !== undefined ? (
          <Text
            numberOfLines={1}
            pointerEvents="none"
            style={[
              styles.label,
              inset,
              textSideStyle('start', rtl),
              floated ? styles.floatedLabel : styles.restingLabel,
              { color: floated ? BrandColors.amber : theme.x.hint },
              fontOf(theme, floated ? 600 : 400),
            ]}
          >
            {label}
          </Text>
        ) : null}
      </View>
      {endIcon ? <View style={styles.endIcon}>{endIcon}</View> : null}
    </View>
  );
}

// The browser's own focus ring would sit inside the field's amber outline.
export const webNoOutline = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

function flagFor(country: Country): string {
  return country.iso === '' ? '🌐' : flagOf(country.iso);
}

/**
 * The phone field lays itself out left to right in every language; on the web the logical sides
 * of its inner styles follow the nearest `dir`, so it carries its own.
 */
const leftToRight = (Platform.OS === 'web' ? { dir: 'ltr' } : {}) as ViewProps;

export interface BrandPhoneFieldProps {
  /** Receives "+" and digits, or "", after every edit and every country choice. */
  onChanged: (phone: string) => void;
  defaultDial: string;
  initialValue?: string | null;
  onSubmitted?: () => void;
  /** A message under the field, with the field outlined in the error colour (see `isMobileNumber`). */
  error?: string | null;
}

/**
 * The phone entry: a country button and a digit field, always laid out left to right. It hands
 * the composed number ("+" and digits, or "") to `onChanged` after every edit and country choice;
 * the screen that holds it decides what is invalid and passes the message as `error`. The phone
 * metadata loads when the first field opens; until then an empty frame of the same size shows.
 */
export function BrandPhoneField(props: BrandPhoneFieldProps) {
  const theme = useAppTheme();
  const numbers = usePhoneNumbers();
  const error = props.error ?? null;
  return (
    <View>
      {numbers === null ? (
        <View style={[styles.phoneField, { backgroundColor: theme.x.fill }]} />
      ) : (
        <PhoneFieldRow {...props} numbers={numbers} />
      )}
      {error !== null ? (
        <Text accessibilityRole="alert" style={[styles.error, { color: theme.colors.error }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

function PhoneFieldRow({
  onChanged,
  defaultDial,
  initialValue,
  onSubmitted,
  error,
  numbers,
}: BrandPhoneFieldProps & { numbers: PhoneNumbers }) {
  const theme = useAppTheme();
  // Read once, when the field opens; a later initialValue has no effect.
  const [opening] = useState(() => openPhoneField(initialValue, defaultDial, numbers));
  const [country, setCountry] = useState(opening.country);
  const [text, setText] = useState(opening.text);
  const [picking, setPicking] = useState(false);
  const [focused, setFocused] = useState(false);

  const emit = (dial: string, local: string) => onChanged(composePhone(dial, local, numbers) ?? '');
  const outline =
    error !== undefined && error !== null
      ? { borderColor: theme.colors.error, borderWidth: focused ? 1.6 : 1.2 }
      : focused
        ? { borderColor: BrandColors.amber, borderWidth: 1.6 }
        : null;

  return (
    <View {...leftToRight} style={[styles.phoneField, { backgroundColor: theme.x.fill }, outline]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${country.name} ${country.dial}`}
        onPress={() => setPicking(true)}
        style={styles.country}
      >
        <Text style={styles.flag}>{flagFor(country)}</Text>
        <Text style={[styles.dial, { color: theme.colors.onSurface }, fontOf(theme, 600)]}>
          {country.dial}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={20} color={theme.x.hint} />
      </Pressable>
      <View style={[styles.divider, { backgroundColor: theme.x.divider }]} />
      <PlatformTextInput
        value={text}
        onChangeText={(typed) => {
          const grouped = groupPhoneDigits(typed);
          setText(grouped);
          emit(country.dial, grouped);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="50 123 4567"
        placeholderTextColor={theme.x.hint}
        keyboardType="phone-pad"
        returnKeyType="done"
        autoComplete="tel-national"
        textContentType="telephoneNumber"
        onSubmitEditing={onSubmitted}
        numberOfLines={1}
        style={[styles.phoneInput, { color: theme.colors.onSurface }, webNoOutline]}
      />
      <CountryPicker
        visible={picking}
        onClose={(chosen) => {
          setPicking(false);
          if (chosen === null) return;
          setCountry(chosen);
          emit(chosen.dial, text);
        }}
      />
    </View>
  );
}

/** The searchable country sheet; closes with the chosen row, or null when dismissed. */
function CountryPicker({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: (country: Country | null) => void;
}) {
  const theme = useAppTheme();
  const texts = useKitTexts();
  const [query, setQuery] = useState('');
  const rows = filterCountries(query);
  const close = (country: Country | null) => {
    setQuery('');
    onClose(country);
  };
  useEscapeKey(visible, () => close(null));
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={() => close(null)}
        contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
        style={styles.sheetHost}
      >
        <View style={[styles.handle, { backgroundColor: theme.x.divider }]} />
        <TextInput
          {...brandInput(theme, {
            hint: 'Search country or code',
            prefixIcon: <MaterialCommunityIcons name="magnify" size={22} color={theme.x.hint} />,
          })}
          accessibilityLabel={texts.searchCountryOrCode}
          autoFocus
          value={query}
          onChangeText={setQuery}
          style={[styles.search, { backgroundColor: theme.x.fill }]}
        />
        <FlatList
          data={rows}
          keyExtractor={(country) => `${country.iso}${country.dial}`}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <Text style={[styles.noMatch, { color: theme.x.hint }]}>{texts.noCountryMatches}</Text>
          }
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" onPress={() => close(item)} style={styles.row}>
              <Text style={styles.rowFlag}>{flagFor(item)}</Text>
              <Text style={[styles.rowName, { color: theme.colors.onSurface }]}>{item.name}</Text>
              <Text style={[{ color: theme.x.hint }, fontOf(theme, 600)]}>{item.dial}</Text>
            </Pressable>
          )}
        />
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'stretch', minHeight: fieldMinHeight, width: '100%' },
  multilineBody: { alignItems: 'flex-start' },
  startIcon: {
    width: 40,
    minHeight: fieldMinHeight,
    marginStart: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endIcon: {
    width: 40,
    minHeight: fieldMinHeight,
    marginEnd: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, justifyContent: 'center' },
  input: { fontSize: 16, lineHeight: 22, margin: 0, paddingHorizontal: 0 },
  unlabelledInput: { paddingTop: 17, paddingBottom: 17 },
  labelledInput: { paddingTop: 25, paddingBottom: 9 },
  multilineInput: { minHeight: 120, textAlignVertical: 'top' },
  label: { position: 'absolute' },
  restingLabel: { top: 17, fontSize: 16, lineHeight: 22 },
  floatedLabel: { top: 8, fontSize: 12, lineHeight: 16 },
  error: { fontSize: 12, marginTop: 4, paddingHorizontal: 16 },
  phoneField: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1.2,
    borderColor: 'transparent',
    minHeight: fieldMinHeight,
    overflow: 'hidden',
  },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingStart: 14,
    paddingEnd: 6,
    minHeight: 54,
  },
  flag: { fontSize: 22 },
  dial: { fontSize: 16 },
  divider: { width: 1, height: 26 },
  phoneInput: { flex: 1, fontSize: 16, letterSpacing: 0.5, paddingHorizontal: 14, minHeight: 54 },
  sheetHost: { justifyContent: 'flex-end' },
  sheet: {
    height: '70%',
    maxHeight: '92%',
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 10,
  },
  handle: { alignSelf: 'center', width: 38, height: 4, borderRadius: 2, marginBottom: 12 },
  search: { marginBottom: 8 },
  noMatch: { textAlign: 'center', paddingVertical: 24, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  rowFlag: { fontSize: 26 },
  rowName: { flex: 1, fontSize: 15 },
});
