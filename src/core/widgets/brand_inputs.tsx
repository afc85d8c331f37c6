import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput as PlatformTextInput, View } from 'react-native';
import { Modal, Portal, TextInput } from 'react-native-paper';

import { fontOf, type AppThemeData } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { composePhone } from '@/core/util/phone_format';

import { filterCountries, flagOf, groupPhoneDigits, openPhoneField, type Country } from './countries';

type TextInputProps = ComponentProps<typeof TextInput>;

/**
 * The decoration of every form field: filled, 14 px corners, no border until focused (amber),
 * the label in amber. Spread the result onto Paper's `TextInput`.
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
    label: options.label,
    placeholder: options.hint,
    left: options.prefixIcon,
    right: options.suffixIcon,
    outlineColor: 'transparent',
    activeOutlineColor: BrandColors.amber,
    outlineStyle: { borderRadius: 14, borderWidth: 0 },
    style: { backgroundColor: options.fillColor ?? theme.x.fill },
    contentStyle: { paddingHorizontal: 16 },
    theme: { colors: { primary: BrandColors.amber } },
  };
}

function flagFor(country: Country): string {
  return country.iso === '' ? '🌐' : flagOf(country.iso);
}

/**
 * The phone entry: a country button and a digit field, always laid out left to right. It hands
 * the composed number ("+" and digits, or "") to `onChanged` after every edit and country choice,
 * and validates nothing.
 */
export function BrandPhoneField({
  onChanged,
  defaultDial,
  initialValue,
  onSubmitted,
}: {
  onChanged: (phone: string) => void;
  defaultDial: string;
  initialValue?: string | null;
  onSubmitted?: () => void;
}) {
  const theme = useAppTheme();
  // Read once, when the field opens; a later initialValue has no effect.
  const [opening] = useState(() => openPhoneField(initialValue, defaultDial));
  const [country, setCountry] = useState(opening.country);
  const [text, setText] = useState(opening.text);
  const [picking, setPicking] = useState(false);

  const emit = (dial: string, local: string) => onChanged(composePhone(dial, local) ?? '');

  return (
    <View style={[styles.field, { backgroundColor: theme.x.fill }]}>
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
        placeholder="50 123 4567"
        placeholderTextColor={theme.x.hint}
        keyboardType="phone-pad"
        returnKeyType="done"
        autoComplete="tel-national"
        textContentType="telephoneNumber"
        onSubmitEditing={onSubmitted}
        numberOfLines={1}
        style={[styles.input, { color: theme.colors.onSurface }]}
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
  const [query, setQuery] = useState('');
  const rows = filterCountries(query);
  const close = (country: Country | null) => {
    setQuery('');
    onClose(country);
  };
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
            prefixIcon: <TextInput.Icon icon="magnify" />,
          })}
          autoFocus
          value={query}
          onChangeText={setQuery}
          style={[styles.search, { backgroundColor: theme.x.fill }]}
        />
        <FlatList
          data={rows}
          keyExtractor={(country) => `${country.iso}${country.dial}`}
          keyboardShouldPersistTaps="handled"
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
  field: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    minHeight: 56,
    overflow: 'hidden',
  },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingStart: 14,
    paddingEnd: 6,
    minHeight: 56,
  },
  flag: { fontSize: 22 },
  dial: { fontSize: 16 },
  divider: { width: 1, height: 26 },
  input: { flex: 1, fontSize: 16, letterSpacing: 0.5, paddingHorizontal: 14, minHeight: 56 },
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  rowFlag: { fontSize: 26 },
  rowName: { flex: 1, fontSize: 15 },
});
