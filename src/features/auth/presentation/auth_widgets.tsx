import { type ComponentProps, createContext, type ReactNode, useCallback, useContext, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Snackbar, TextInput, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/core/icons/glyph_icons';
import { useIsRtl, useL10n } from '@/core/locale/locale_scope';
import { LtrText, mirrorIcon } from '@/core/locale/ltr_text';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { useKeyboardInset } from '@/core/ui/keyboard_insets';
import { digitsOf } from '@/core/util/phone_format';
import { brandInput } from '@/core/widgets/brand_inputs';
import { BayloopLockup } from '@/core/widgets/brand_marks';
import { IconButton } from '@/core/widgets/icon_button';

import { useAuthTexts } from './auth_texts';

/** Shows a message; a `subject` (a phone number, an address) follows it, read left to right. */
type ShowSnack = (text: string, subject?: string) => void;

interface SnackMessage {
  readonly text: string;
  readonly subject: string | null;
  readonly id: number;
}
const SnackContext = createContext<ShowSnack | null>(null);

/** The sign-in flow's snack bar, shared by its pages so that a message outlives the page that showed it. */
export function AuthSnackHost({ children }: { children?: ReactNode }) {
  const theme = useAppTheme();
  const [message, setMessage] = useState<SnackMessage | null>(null);
  const show = useCallback<ShowSnack>(
    (text, subject) =>
      setMessage((current) => ({ text, subject: subject ?? null, id: (current?.id ?? 0) + 1 })),
    [],
  );
  return (
    <SnackContext.Provider value={show}>
      <View style={styles.flex}>
        {children}
        <Snackbar
          key={message?.id}
          visible={message !== null}
          onDismiss={() => setMessage(null)}
          duration={4000}
          style={{ backgroundColor: theme.dark ? BrandColors.darkDataFill : BrandColors.navy }}
          theme={{ colors: { inverseOnSurface: BrandColors.white } }}
        >
          {/* Paper's own text pins the message to the left edge in either language; this one starts where the language does. */}
          <Text style={[styles.snackText, fontOf(theme, 400)]}>
            {message?.text ?? ''}
            {message?.subject ? ' ' : null}
            {message?.subject ? <LtrText text={message.subject} /> : null}
          </Text>
        </Snackbar>
      </View>
    </SnackContext.Provider>
  );
}

export function useAuthSnack(): ShowSnack {
  const show = useContext(SnackContext);
  if (show === null) throw new Error('useAuthSnack() needs an AuthSnackHost above this view');
  return show;
}

/**
 * A page of the flow: a transparent bar with its leading action, and the content as one scrolling
 * list inset by 24 px, kept clear of the keyboard.
 */
export function AuthPage({ leading, children }: { leading: ReactNode; children?: ReactNode }) {
  const theme = useAppTheme();
  const keyboard = useKeyboardInset();
  return (
    <SafeAreaView style={[styles.flex, { backgroundColor: theme.colors.background }]}>
      <View style={styles.bar}>{leading}</View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + keyboard }]}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The entry's close button (a cross). */
export function CloseAction({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <IconButton
      icon={({ size }) => <MaterialIcons name="close" size={size} color={theme.x.ink} />}
      accessibilityLabel={l10n.close}
      onPress={onPress}
    />
  );
}

/** The back arrow of every stage but the entry, mirrored in right-to-left layouts. */
export function BackAction({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const rtl = useIsRtl();
  return (
    <IconButton
      icon={({ size }) =>
        mirrorIcon(rtl, <MaterialIcons name="arrow-back" size={size} color={theme.x.ink} />)
      }
      accessibilityLabel={l10n.back}
      onPress={onPress}
    />
  );
}

/**
 * The lockup, the title and the subtitle of every page; a `subject` (the phone number or address
 * the page is about) ends the subtitle, read left to right. `tight` drops the last 4 px.
 */
export function AuthHeader({
  title,
  subtitle = '',
  subject,
  tight = false,
}: {
  title: string;
  subtitle?: string;
  subject?: string;
  tight?: boolean;
}) {
  const theme = useAppTheme();
  const x = useThemeX();
  return (
    <View style={[styles.header, { paddingBottom: tight ? 0 : 4 }]}>
      <BayloopLockup />
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: theme.colors.onSurface }, fontOf(theme, 700)]}
      >
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: x.secondaryText }, fontOf(theme, 400)]}>
        {subtitle}
        {subtitle !== '' && subject !== undefined ? ' ' : null}
        {subject !== undefined ? <LtrText text={subject} /> : null}
      </Text>
    </View>
  );
}

/** A filled button of full width; while busy it is disabled and shows a white ring. */
export function MainButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={busy}
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={styles.mainButton}
      contentStyle={styles.mainButtonContent}
      labelStyle={[styles.mainButtonLabel, fontOf(theme, 700)]}
    >
      {busy ? <Spin /> : label}
    </Button>
  );
}

function Spin() {
  const l10n = useL10n();
  return <ActivityIndicator size={22} color={BrandColors.white} accessibilityLabel={l10n.loading} />;
}

/** A quiet text button of the flow. */
export function LinkButton({
  label,
  onPress,
  disabled = false,
  icon,
  alignStart = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  alignStart?: boolean;
}) {
  const theme = useAppTheme();
  const color = disabled ? theme.colors.onSurfaceDisabled : theme.dark ? BrandColors.amber : BrandColors.navy;
  // Laid out by hand: the icon then sits at the start of the line in either direction.
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      borderless
      style={[styles.link, alignStart ? styles.startAligned : styles.centred]}
    >
      <View style={styles.linkRow}>
        {icon ? <MaterialIcons name={icon} size={18} color={color} /> : null}
        <Text style={[styles.linkText, { color }, fontOf(theme, 600)]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/** The one-time code: digits only, at most six, centred and large. */
export function CodeField({
  label,
  value,
  onChange,
  onSubmit,
  fontSize,
  oneTimeCode = false,
}: {
  label?: string;
  value: string;
  onChange: (code: string) => void;
  onSubmit?: () => void;
  fontSize: number;
  oneTimeCode?: boolean;
}) {
  const theme = useAppTheme();
  const decoration = brandInput(theme, { label });
  return (
    <TextInput
      {...decoration}
      accessibilityLabel={label ?? 'code'}
      value={value}
      onChangeText={(typed) => onChange(digitsOf(typed).slice(0, 6))}
      onSubmitEditing={onSubmit}
      keyboardType="number-pad"
      maxLength={6}
      autoFocus
      autoComplete={oneTimeCode ? 'sms-otp' : 'off'}
      textContentType={oneTimeCode ? 'oneTimeCode' : undefined}
      contentStyle={[styles.code, { fontSize }, fontOf(theme, 700)]}
    />
  );
}

/** A password field with a lock icon; `onToggle` adds the eye that shows or hides the text. */
export function PasswordField({
  label,
  value,
  onChange,
  onSubmit,
  hidden = true,
  onToggle,
  newPassword = false,
  autoFocus = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  onSubmit?: () => void;
  hidden?: boolean;
  onToggle?: () => void;
  newPassword?: boolean;
  autoFocus?: boolean;
}) {
  const theme = useAppTheme();
  const texts = useAuthTexts();
  const eye = onToggle ? (
    <TextInput.Icon
      icon={hidden ? 'eye-outline' : 'eye-off-outline'}
      accessibilityLabel={hidden ? texts.showPassword : texts.hidePassword}
      onPress={onToggle}
    />
  ) : undefined;
  return (
    <TextInput
      {...brandInput(theme, { label, prefixIcon: <TextInput.Icon icon="lock-outline" />, suffixIcon: eye })}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      onSubmitEditing={onSubmit}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      autoFocus={autoFocus}
      autoComplete={newPassword ? 'new-password' : 'current-password'}
      textContentType={newPassword ? 'newPassword' : 'password'}
    />
  );
}

export const gap = (height: number) => <View style={{ height }} />;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  snackText: { color: BrandColors.white, fontSize: 14, lineHeight: 20 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  content: { paddingHorizontal: 24, paddingTop: 24 },
  header: { alignItems: 'center', paddingTop: 8 },
  title: { fontSize: 23, textAlign: 'center', marginTop: 24 },
  subtitle: { fontSize: 14.5, textAlign: 'center', marginTop: 6 },
  mainButton: { borderRadius: 14, alignSelf: 'stretch' },
  mainButtonContent: { height: 54 },
  mainButtonLabel: { fontSize: 16 },
  startAligned: { alignSelf: 'flex-start' },
  centred: { alignSelf: 'center' },
  link: { minHeight: 48, justifyContent: 'center', borderRadius: 24, paddingHorizontal: 12 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  linkText: { fontSize: 14.5 },
  code: { textAlign: 'center', letterSpacing: 8 },
});
