/*
 * Collects the current password and a new one typed twice, and sends them once every condition
 * holds. Strength, the match and the difference from the current password are worked out from the
 * field state on each render; canSubmit joins them and governs both the button and save. A failure
 * comes back as text under the current password and leaves the page open, while success shows a
 * confirmation and goes back. The meter and its check rows only draw the Strength they are given.
 */
import { useNavigation } from '@react-navigation/native';
import { useScope } from 'providers';
import { useRef, useState } from 'react';
import type { TextInput as PlatformTextInput } from 'react-native';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { useL10n } from '@/core/locale/locale_scope';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { showConfirm } from '@/core/ui/confirm_pill';
import { brandInput } from '@/core/widgets/brand_inputs';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { gatewayAuthRepositoryProvider } from '@/features/auth/data/gateway_auth_repository';

import { passwordChangeFailureText } from '../application/password_change_failure';
import { type AccountTexts, useAccountTexts } from '../l10n/account_texts';

/**
 * Used for a full bar and for each check that is met, so the two always agree.
 */
const green = BrandColors.success;

/** Three checks of a new password: 8 UTF-16 units, a Latin letter, an ASCII digit. */
class Strength {
  /**
   * Private, so an instance comes only from of and its three flags describe the same text.
   */
  private constructor(
    readonly length: boolean,
    readonly letter: boolean,
    readonly digit: boolean,
  ) {}

  /**
   * For a1 the flags are false, true, true, which gives a score of 2. The length counts UTF-16
   * units, so an emoji outside the basic plane counts as two. The patterns have no g flag, so test
   * keeps no position between calls.
   */
  static of(text: string): Strength {
    return new Strength(text.length >= 8, /[A-Za-z]/.test(text), /[0-9]/.test(text));
  }

  /**
   * From 0 to 3, one point for each check that holds; a long password earns no more than one of 8.
   */
  get score(): number {
    return [this.length, this.letter, this.digit].filter(Boolean).length;
  }

  get met(): boolean {
    return this.score === 3;
  }

  /**
   * Scores 0 and 1 both read as weak. The steps are the same as in color and have to change
   * together with it.
   */
  label(texts: AccountTexts): string {
    if (this.score === 3) return texts.strong;
    return this.score === 2 ? texts.fair : texts.weak;
  }

  get color(): string {
    if (this.score === 3) return green;
    return this.score === 2 ? BrandColors.warning : BrandColors.danger;
  }
}

/** Changes the account password on the gateway; a token in the answer replaces the session's. */
export function SecurityScreen() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const texts = useAccountTexts();
  const scope = useScope();
  const mounted = useMountedRef();
  const navigation = useNavigation();

  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const newRef = useRef<PlatformTextInput>(null);
  const confirmRef = useRef<PlatformTextInput>(null);
  // The two new-password fields share showNew: the confirmation has no eye of its own and is
  // revealed along with the field above it.
  const [showCurrent, setShowCurrent] = useState(false);
  const [showNew, setShowNew] = useState(false);
  const [saving, setSaving] = useState(false);
  // Needed because the keyboard's done key calls save even while the button is disabled. It lets
  // an empty current password show "required" after such a try, and not before.
  const [submitted, setSubmitted] = useState(false);
  const [serverError, setServerError] = useState<string | null>(null);

  const strength = Strength.of(next);
  // Two empty fields match as well; it is strength.met in canSubmit that keeps them from being
  // sent.
  const matches = next === confirm;
  // The check for an empty text keeps the untouched form, where both fields are equal, from
  // showing an error.
  const sameAsCurrent = next !== '' && next === current;
  const canSubmit = current !== '' && strength.met && matches && !sameAsCurrent && !saving;

  const save = async () => {
    // Set before the canSubmit check, so that a refused try still brings up the message. The last
    // server error goes too, since it belongs to the earlier attempt.
    setSubmitted(true);
    setServerError(null);
    if (!canSubmit) return;
    setSaving(true);
    try {
      await scope.read(gatewayAuthRepositoryProvider).changePassword(current, next);
    } catch (error) {
      // The page may be gone by the time the answer comes, and then there is nobody to show the
      // error to.
      if (!mounted.current) return;
      // Cleared on failure only. After success the button stays disabled until the page has
      // closed, so the same change is not sent twice.
      setSaving(false);
      setServerError(passwordChangeFailureText(error, l10n));
      return;
    }
    // If the customer has already left, going back now would close whichever page is on top
    // instead of this one.
    if (!mounted.current) return;
    showConfirm(texts.passwordChanged);
    navigation.goBack();
  };

  // The icon and its label name what a press will do, not the present state: the crossed-out eye
  // shows while the text is readable.
  const reveal = (shown: boolean, toggle: () => void) => (
    <TextInput.Icon
      icon={shown ? 'eye-off-outline' : 'eye-outline'}
      onPress={toggle}
      accessibilityLabel={shown ? texts.hidePassword : texts.showPassword}
      color={theme.x.hint}
    />
  );
  const lock = (name: 'lock-outline' | 'lock-reset') => <TextInput.Icon icon={name} color={theme.x.hint} />;

  // A gateway error takes the place of "required", and both appear under the current password.
  // Other errors from the gateway land there too, since the page has one slot for them.
  const currentError = serverError ?? (submitted && current === '' ? texts.required : null);
  // An empty confirmation is not reported, so the message does not appear before the customer
  // reaches that field. The button stays disabled all the same.
  const confirmError = confirm !== '' && !matches ? texts.passwordsDontMatch : null;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={texts.security} onBack={() => navigation.goBack()} />
      <ScrollView
        {...appScrollProps}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[styles.intro, { color: theme.x.hint }]}>{texts.securityIntro}</Text>
        <View>
          <TextInput
            {...brandInput(theme, {
              label: texts.currentPassword,
              prefixIcon: lock('lock-outline'),
              suffixIcon: reveal(showCurrent, () => setShowCurrent((shown) => !shown)),
            })}
            accessibilityLabel={texts.currentPassword}
            value={current}
            onChangeText={(value) => {
              setCurrent(value);
              // The error was about the text that has just been changed, so it goes with the first
              // keystroke.
              setServerError(null);
            }}
            autoCapitalize="none"
            autoCorrect={false}
            secureTextEntry={!showCurrent}
            autoComplete="current-password"
            returnKeyType="next"
            onSubmitEditing={() => newRef.current?.focus()}
            error={currentError !== null}
          />
          <FieldError text={currentError} />
        </View>
        <View>
          <TextInput
            {...brandInput(theme, {
              label: texts.newPassword,
              prefixIcon: lock('lock-reset'),
              suffixIcon: reveal(showNew, () => setShowNew((shown) => !shown)),
            })}
            accessibilityLabel={texts.newPassword}
            ref={newRef}
            value={next}
            onChangeText={setNext}
            autoCapitalize="none"
            autoCorrect={false}
            secureTextEntry={!showNew}
            autoComplete="new-password"
            returnKeyType="next"
            onSubmitEditing={() => confirmRef.current?.focus()}
            error={sameAsCurrent}
          />
          <FieldError text={sameAsCurrent ? texts.differentFromCurrent : null} />
        </View>
        {next !== '' ? <Meter strength={strength} /> : null}
        <View>
          <TextInput
            {...brandInput(theme, {
              label: texts.confirmNewPassword,
              prefixIcon: lock('lock-reset'),
            })}
            accessibilityLabel={texts.confirmNewPassword}
            ref={confirmRef}
            value={confirm}
            onChangeText={setConfirm}
            autoCapitalize="none"
            autoCorrect={false}
            secureTextEntry={!showNew}
            autoComplete="new-password"
            returnKeyType="done"
            onSubmitEditing={() => void save()}
            error={confirmError !== null}
          />
          <FieldError text={confirmError} />
        </View>
        <Button
          mode="contained"
          onPress={() => void save()}
          disabled={!canSubmit}
          buttonColor={BrandColors.amber}
          textColor={BrandColors.navy}
          contentStyle={styles.submitContent}
          style={styles.submit}
        >
          {saving ? (
            <ActivityIndicator accessibilityLabel={l10n.loading} size="small" color={BrandColors.white} />
          ) : (
            texts.changePassword
          )}
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
}

function FieldError({ text }: { text: string | null }) {
  // With no text nothing is drawn, so an error-free field takes no extra room and the content
  // below moves down when a message appears.
  if (text === null) return null;
  return (
    <HelperText type="error" visible>
      {text}
    </HelperText>
  );
}

/**
 * The bar is filled by thirds: a score of 2 gives a width of about 66.7% in the warning colour,
 * and a score of 0 leaves the track empty. The label is put on the outer view as well, so the
 * strength can be found by its accessibility label.
 */
function Meter({ strength }: { strength: Strength }) {
  const theme = useAppTheme();
  const texts = useAccountTexts();
  return (
    <View style={styles.meter} accessibilityLabel={strength.label(texts)}>
      <View style={styles.barRow}>
        <View style={[styles.track, { backgroundColor: theme.x.divider }]}>
          <View
            style={[
              styles.fill,
              { width: `${(strength.score / 3) * 100}%`, backgroundColor: strength.color },
            ]}
          />
        </View>
        <Text style={[styles.strengthLabel, { color: strength.color }, fontOf(theme, 600)]}>
          {strength.label(texts)}
        </Text>
      </View>
      <Text style={[styles.mustHave, { color: theme.x.hint }]}>{texts.passwordMustHave}</Text>
      <Check met={strength.length} text={texts.atLeastEightCharacters} />
      <Check met={strength.letter} text={texts.aLetter} />
      <Check met={strength.digit} text={texts.aNumber} />
    </View>
  );
}

/**
 * A checkbox by role only, with no press handler: it tells a screen reader whether the rule is
 * met, and it changes through typing alone.
 */
function Check({ met, text }: { met: boolean; text: string }) {
  const theme = useAppTheme();
  const color = met ? green : theme.x.hint;
  return (
    <View style={styles.check} accessible aria-checked={met} accessibilityRole="checkbox">
      <MaterialCommunityIcons name={met ? 'check-circle' : 'circle-outline'} size={15} color={color} />
      <Text style={[styles.checkText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * The fill is as high as the track, 5, and the track clips it to its rounded ends. The minimum
 * height of submitContent keeps the button from shrinking when the spinner replaces its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, gap: 12 },
  intro: { fontSize: 13.5, lineHeight: 20 },
  meter: { gap: 6, paddingHorizontal: 4 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  track: { flex: 1, height: 5, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3 },
  strengthLabel: { fontSize: 12.5 },
  mustHave: { fontSize: 12, marginTop: 4 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  checkText: { fontSize: 12 },
  submit: { borderRadius: 14, marginTop: 8 },
  submitContent: { minHeight: 52 },
});
