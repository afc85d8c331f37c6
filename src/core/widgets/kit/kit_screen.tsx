/*
 * Draws the shared widgets as a scrolling page of titled cards, so that they can be seen and tried
 * in either language and theme. Theme, texts and direction come from hooks, so the page has to be
 * rendered beneath the app's UI root. The language buttons act on the app's own locale controller,
 * while the typed phone, password, bell count and press count are local state that is lost when
 * the page unmounts.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/core/icons/glyph_icons';
import { useIsRtl, useL10n, useLanguage } from '@/core/locale/locale_scope';
import { LtrText, mirrorIcon } from '@/core/locale/ltr_text';
import { LocationMap } from '@/core/location/location_map';
import { PressableCard } from '@/core/motion/pressable_card';
import { Reveal } from '@/core/motion/reveal';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { SkeletonList } from '@/core/motion/shimmer';
import { AppTheme, fontOf } from '@/core/theme/app_theme';
import { deleteInkOf } from '@/core/theme/brand_colors';
import { ThemeModeSelector, ThemeQuickToggle } from '@/core/theme/theme_controls';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { useLocaleController } from '@/core/ui/app_ui_root';
import { showConfirm } from '@/core/ui/confirm_pill';
import { confirmDiscardChanges } from '@/core/ui/dialog_host';
import { useKeyboardInset } from '@/core/ui/keyboard_insets';
import { isMobileNumber } from '@/core/util/phone_format';

import { animAssets } from '../anim_assets';
import { AnimGlyph, BellGlyph, DeleteBinGlyph, VerifiedBadge } from '../anim_glyphs';
import { brandInput, BrandPhoneField } from '../brand_inputs';
import { BayloopLockup, BayloopMark, BayloopWordmark } from '../brand_marks';
import { DataFallbackFace } from '../data_fallback';
import type { FailureKind } from '../failure_kind';
import { useKitTexts } from '../kit_texts';
import { PersonAvatar } from '../person_avatar';
import { PhoneText } from '../phone_text';
import { VehicleAvatar } from '../vehicle_avatar';
import { useKitScreenTexts } from './kit_screen_texts';

/**
 * One error is handed to all three failure faces. Its status is 404 and its "error" text contains
 * spaces, so serverMessage returns that text; with a status of 500 or a one-word code it would
 * return null. The test looks the sentence up with getByText, which fails on duplicates, so
 * exactly one face may show it.
 */
const sampleError = new AxiosError(
  'Request failed',
  'ERR_BAD_REQUEST',
  { headers: new AxiosHeaders() },
  {},
  {
    status: 404,
    statusText: 'Not Found',
    data: { error: 'This garage no longer takes bookings.' },
    headers: {},
    config: { headers: new AxiosHeaders() },
  },
);

/**
 * Frames one group of samples under a heading. The card border, heading colour and font weight are
 * taken from the theme on each render, so they follow a theme change; only spacing and text size
 * are fixed in the stylesheet.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.section, AppTheme.borderedCard(theme)]}>
      <Text style={[styles.sectionTitle, { color: theme.x.ink }, fontOf(theme, 800)]}>{title}</Text>
      {children}
    </View>
  );
}

/** A development page that shows every piece of the shared UI kit in its states. */
export function KitScreen() {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const l10n = useL10n();
  // Decides which language button is drawn as 'contained'. A press does not set this value
  // directly: it calls setLocale, and the new language comes back through this hook.
  const language = useLanguage();
  // Needed by mirrorIcon for the two arrows: a row can reverse with the layout direction, but the
  // drawing of a glyph does not turn round by itself.
  const isRtl = useIsRtl();
  const locale = useLocaleController();
  // Printed, rounded to a whole number, as the last line of the forms section, so the reported
  // height can be watched while a field has focus.
  const keyboardInset = useKeyboardInset();
  // Two text tables are in use: this one holds the message for an invalid mobile number, which
  // belongs to the shared kit, and the next holds sample words that only this page shows.
  const kitTexts = useKitTexts();
  const samples = useKitScreenTexts();
  // Holds what the phone field last reported, not the characters as typed: entering 0501234567
  // with the +971 prefix leaves +971501234567 here. It stays empty until the field reports, and a
  // dash is shown meanwhile.
  const [phone, setPhone] = useState('');
  // Null means no error. The number is judged only on submit, through the promise from
  // isMobileNumber, so a half-typed number is not marked as wrong.
  const [phoneError, setPhoneError] = useState<string | null>(null);
  // Starts filled, so the masked characters are visible from the first render and the eye icon has
  // something to reveal.
  const [password, setPassword] = useState('correct horse');
  const [passwordShown, setPasswordShown] = useState(false);
  // Shared by the animated and the still bell, so both change together. The button sets any count
  // other than 0 to 0, and 0 to 1, so presses take it from 3 to 0, then 1, then 0 again.
  const [bellCount, setBellCount] = useState(3);
  // Null until the discard dialog is first answered, then the boolean it resolved to, which is
  // appended to the button's label. While null, the label ends in a space, which the test's text
  // matching trims.
  const [discarded, setDiscarded] = useState<boolean | null>(null);
  // One counter for all three cards, so a tap on one changes the text of each. It is raised with
  // an updater function, so two taps handled before a render still count as two.
  const [presses, setPresses] = useState(0);
  // The array type does not force the list to be complete, so a new kind must be added here by
  // hand to be shown. Each kind is also the React key and so may appear only once; the test counts
  // on two retry buttons and one sign-in button.
  const faces: FailureKind[] = ['signIn', 'offline', 'server'];
  // Built during render because the colour depends on the current theme; a constant in the
  // stylesheet would keep one colour in both light and dark.
  const body = { color: theme.colors.onBackground };

  // Taps are persisted as "handled" so that a button works on the first tap while the keyboard is
  // open; by default that tap would only close the keyboard. The sample counts 0, 1, 2, 11 and 100
  // each fall in a different Arabic plural category, so dropping one leaves a wording unseen. The
  // avatar with an empty name and the one with an unreachable picture address exercise the
  // fallback faces.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScrollView
        {...appScrollProps}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          <BayloopLockup />
          <ThemeQuickToggle />
        </View>

        <Section title="Theme and language">
          <ThemeModeSelector color={themeX.brandPrimary} />
          <View style={styles.row}>
            {(['ar', 'en'] as const).map((code) => (
              <Button
                key={code}
                mode={code === language ? 'contained' : 'outlined'}
                onPress={() => void locale.setLocale(code)}
              >
                {code === 'ar' ? 'العربية' : 'English'}
              </Button>
            ))}
          </View>
          <View style={styles.swatches}>
            {[
              theme.colors.primary,
              theme.colors.secondary,
              themeX.brandPrimary,
              themeX.subtleFill,
              themeX.dataFill,
            ].map((color, index) => (
              <View
                key={index}
                style={[styles.swatch, { backgroundColor: color, borderColor: themeX.hairline }]}
              />
            ))}
          </View>
        </Section>

        <Section title="Texts and direction">
          {[0, 1, 2, 11, 100].map((count) => (
            <Text key={count} style={body}>
              {l10n.reviewsCount(count)} · {l10n.reminderDueInDays(count)}
            </Text>
          ))}
          <View style={styles.row}>
            <Text style={body}>{samples.amount}</Text>
            <LtrText text="AED 1,250.00" style={[body, fontOf(theme, 700)]} />
          </View>
          <View style={styles.row}>
            {mirrorIcon(isRtl, <MaterialIcons name="arrow-back" size={24} color={themeX.brandPrimary} />)}
            {mirrorIcon(isRtl, <MaterialIcons name="chevron-right" size={24} color={themeX.brandPrimary} />)}
          </View>
        </Section>

        <Section title="Motion">
          {[0, 1, 2].map((index) => (
            <Reveal key={index} index={index}>
              <PressableCard
                onTap={() => setPresses((n) => n + 1)}
                style={[styles.card, { backgroundColor: themeX.dataFill }]}
              >
                <Text style={body}>{`Card ${index + 1} · ${presses}`}</Text>
              </PressableCard>
            </Reveal>
          ))}
          <SkeletonList count={2} itemHeight={84} padding={{ padding: 0 }} />
        </Section>

        <Section title="Fallbacks">
          {faces.map((kind) => (
            <View key={kind} style={[styles.fallback, { borderColor: themeX.hairline }]}>
              <DataFallbackFace kind={kind} error={sampleError} onAction={() => showConfirm(l10n.retry)} />
            </View>
          ))}
        </Section>

        <Section title="Avatars and brand">
          <View style={styles.row}>
            <PersonAvatar name="Ahmed Al Mansoori" size={48} />
            <PersonAvatar name="سارة" size={48} />
            <PersonAvatar name="" size={48} />
            <PersonAvatar name="Broken Photo" imageUrl="http://127.0.0.1:9/missing.png" size={48} />
            <VehicleAvatar brand="" size={56} height={44} radius={12} icon="car" logoPadding={6} />
          </View>
          <View style={styles.row}>
            <BayloopMark height={40} />
            <BayloopWordmark height={24} />
          </View>
        </Section>

        <Section title="Glyphs">
          <View style={styles.row}>
            <BellGlyph count={bellCount} color={theme.colors.onSurface} size={26} animated />
            <BellGlyph count={bellCount} color={theme.colors.onSurface} size={26} animated={false} />
            <VerifiedBadge size={22} animate />
            <AnimGlyph
              asset={animAssets.verifiedBadge}
              size={22}
              animate={false}
              scale={1}
              restProgress={1}
            />
            <DeleteBinGlyph size={24} color={deleteInkOf(theme)} />
            <DeleteBinGlyph size={18} color={deleteInkOf(theme)} />
          </View>
          <View style={styles.row}>
            <Button onPress={() => setBellCount((n) => (n === 0 ? 1 : 0))}>{`Unread: ${bellCount}`}</Button>
          </View>
        </Section>

        <Section title="Map">
          <LocationMap latitude={25.2048} longitude={55.2708} height={150} />
        </Section>

        <Section title="Forms">
          <BrandPhoneField
            defaultDial="+971"
            onChanged={(typed) => {
              // Stores the reported number, which the line under the field prints and the submit
              // handler checks.
              setPhone(typed);
              // The message was about the previous number, so any change removes it; otherwise it
              // would stay beside a corrected number until the next submit.
              setPhoneError(null);
            }}
            onSubmitted={() =>
              void isMobileNumber(phone).then((valid) =>
                setPhoneError(valid ? null : kitTexts.invalidMobileNumber),
              )
            }
            error={phoneError}
          />
          <LtrText text={phone === '' ? '—' : phone} style={body} />
          <Text style={body}>
            {samples.callUsOn}
            <PhoneText phone="+971552345678" style={fontOf(theme, 700)} />
            {samples.atAnyTime}
          </Text>
          <TextInput {...brandInput(theme, { label: 'Email', hint: 'name@example.com' })} />
          <TextInput
            {...brandInput(theme, {
              label: samples.password,
              prefixIcon: <TextInput.Icon icon="lock-outline" />,
              suffixIcon: (
                <TextInput.Icon
                  icon={passwordShown ? 'eye-off-outline' : 'eye-outline'}
                  onPress={() => setPasswordShown((shown) => !shown)}
                />
              ),
            })}
            testID="kit-password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={!passwordShown}
          />
          <TextInput {...brandInput(theme, { label: 'Notes' })} multiline numberOfLines={4} error />
          <View style={styles.row}>
            <Button mode="contained" onPress={() => showConfirm(l10n.savedToPhotos)}>
              {l10n.savedToPhotos}
            </Button>
            <Button mode="outlined" onPress={() => void confirmDiscardChanges().then(setDiscarded)}>
              {`${l10n.discardChangesTitle} ${discarded === null ? '' : String(discarded)}`}
            </Button>
          </View>
          <Text style={{ color: theme.x.hint }}>{`Keyboard inset: ${Math.round(keyboardInset)}`}</Text>
        </Section>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Holds only measures that do not depend on the theme, because the sheet is created once when the
 * module loads; colours are added inline. Rows wrap, so wide samples move to a new line on a
 * narrow screen, and the fallback box clips its face to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  section: { padding: 16, gap: 12 },
  sectionTitle: { fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  swatches: { flexDirection: 'row', gap: 8 },
  swatch: { width: 32, height: 32, borderRadius: 8, borderWidth: 1 },
  card: { padding: 16, borderRadius: 16 },
  fallback: { height: 330, borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
});
