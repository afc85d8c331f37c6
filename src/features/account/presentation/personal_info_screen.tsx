/*
 * Shows the loaded profile as read-only rows and, after Edit, as a form in the same page.
 * startEditing copies the profile into field state and keeps a baseline, initial; dirty and the
 * note about the number come from comparing the two. Save hands the trimmed values to
 * runProfileSave, which is given the update, the refresh of the profile provider and the callbacks
 * that close the form or show the failure. The read view is drawn from the provider, so it shows
 * new values once the provider has read again. Cancel and leaving the page share one path,
 * cancelEditing.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useScope, useWatch } from 'providers';
import { type ComponentProps, useRef, useState } from 'react';
import type { TextInput as PlatformTextInput } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { withOpacity } from 'shared_ui/color';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { TokenStore } from '@/core/auth/token_store';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { useL10n } from '@/core/locale/locale_scope';
import { LtrText } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { showConfirm } from '@/core/ui/confirm_pill';
import { confirmDiscardChanges } from '@/core/ui/dialog_host';
import { normalizePhone } from '@/core/util/phone_format';
import { AsyncView, LoadingFace } from '@/core/widgets/async_view';
import { brandInput, BrandPhoneField } from '@/core/widgets/brand_inputs';
import { BusyButton } from '@/core/widgets/busy_button';
import { fixedFailureText } from '@/core/widgets/failure_kind';
import { useKitTexts } from '@/core/widgets/kit_texts';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { usePageSnackBar } from '@/core/widgets/page_snack_bar';

import { runProfileSave } from '../application/profile_save';
import { accountProfileProvider, accountRepositoryProvider } from '../data/account_repository';
import type { AccountProfile } from '../domain/account_profile';
import { useAccountTexts } from '../l10n/account_texts';

/** The height of the save bar: the page's snack bar shows above it, never over Save. */
const saveBarHeight = 85;

/**
 * Taken from the icon component's own props, so a glyph name it does not have fails to compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A value that is none or blank reads as not set. */
const blankToNull = (value: string | null): string | null =>
  value === null || value.trim() === '' ? null : value;

/** First and last name joined by one space, leaving out blank parts; none when nothing is left. */
function fullNameOf(profile: AccountProfile): string | null {
  // The parts are tested trimmed but joined as stored. With a blank first name and the last name
  // Haddad the result is "Haddad"; with both blank it is null, which ReadRow shows as not set.
  const parts = [profile.firstName, profile.lastName].filter(
    (part): part is string => part !== null && part.trim() !== '',
  );
  return parts.length === 0 ? null : parts.join(' ');
}

/** The signed-in customer's name, sign-in number and e-mail, with an edit form for the first two. */
export function PersonalInfoScreen() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const texts = useAccountTexts();
  const kitTexts = useKitTexts();
  const scope = useScope();
  const navigation = useNavigation();
  // Read after each await below, because the page may have been left while a question or a request
  // was open.
  const mounted = useMountedRef();
  const profile = useWatch(accountProfileProvider);
  const [editing, setEditing] = useState(false);
  // The save bar exists only while editing, so only then does the snack bar need to be lifted.
  const { show, snackBar } = usePageSnackBar({ clearance: editing ? saveBarHeight : 0 });

  // The fields hold the text exactly as typed; trimming happens where it is compared or sent, so a
  // space between two words is not lost while typing.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const lastNameRef = useRef<PlatformTextInput>(null);
  const [phone, setPhone] = useState('');
  // The values the form opened with, names trimmed and phone normalized. dirty, the phone argument
  // of the update and the note all compare with these, so they must be set together with the
  // fields.
  const [initial, setInitial] = useState({ firstName: '', lastName: '', phone: '' });
  const [saving, setSaving] = useState(false);
  // Turned on by a press on Save with invalid fields and off when the form is opened again. In
  // between, the messages come and go with the typing.
  const [errorsShown, setErrorsShown] = useState(false);

  // The phone is compared untrimmed, as BrandPhoneField reports it, with the normalized starting
  // number. Typing a name back to what it was makes the form clean again.
  const dirty =
    firstName.trim() !== initial.firstName || lastName.trim() !== initial.lastName || phone !== initial.phone;
  // The last name has no such check: it may be left empty and is then sent as an empty string.
  const firstNameError = firstName.trim() === '' ? 'required' : null;
  // An empty phone is required, and text that normalizePhone turns into null is invalid. Past this
  // check normalizePhone(phone) is a real number, which the save relies on.
  const phoneError = phone.trim() === '' ? 'required' : normalizePhone(phone) === null ? 'invalid' : null;
  const valid = firstNameError === null && phoneError === null;

  const startEditing = (value: AccountProfile) => {
    const first = value.firstName ?? '';
    const last = value.lastName ?? '';
    // A missing number, or one that normalizePhone cannot read, starts as an empty string. The
    // form then cannot be saved before a number is typed, even when only a name changed.
    const startPhone = normalizePhone(value.phone) ?? '';
    setFirstName(first);
    setLastName(last);
    // Trimmed here while the fields keep the stored text, so a stored "Layla " does not count as a
    // change on opening.
    setInitial({ firstName: first.trim(), lastName: last.trim(), phone: startPhone });
    setPhone(startPhone);
    setEditing(true);
    setErrorsShown(false);
  };

  // Asks only when there is something to lose. Used by the Cancel button and by the guard on
  // leaving; both end in the read view, and the typed values stay in state until startEditing
  // overwrites them.
  const cancelEditing = async () => {
    if (dirty && !(await confirmDiscardChanges())) return;
    if (mounted.current) setEditing(false);
  };

  const save = async () => {
    // Save stays enabled on invalid input, so this press is what reveals the messages. Nothing is
    // sent.
    if (!valid) {
      setErrorsShown(true);
      return;
    }
    if (saving) return;
    setSaving(true);
    // The update reads the repository when it runs and sends null for an unchanged phone. With
    // +971501234567 at the start and only the last name edited, the call is first name, new last
    // name, null.
    await runProfileSave({
      update: () =>
        scope
          .read(accountRepositoryProvider)
          .updateMe(
            firstName.trim(),
            lastName.trim(),
            phone === initial.phone ? null : normalizePhone(phone),
          ),
      refresh: () => scope.invalidate(accountProfileProvider),
      isMounted: () => mounted.current,
      onSaved: () => {
        setEditing(false);
        showConfirm(texts.saved);
      },
      // The sign-in state is read when the failure arrives, not when Save was pressed, since it
      // may have changed during the request.
      onFailed: (error) =>
        show(fixedFailureText(error, texts.couldNotSaveChanges, l10n, TokenStore.instance.isSignedIn)),
    });
    // Runs after success and failure alike, provided runProfileSave resolves in both cases; a
    // rejection would skip it and leave the button busy.
    if (mounted.current) setSaving(false);
  };

  // Leaving with unsaved edits first asks; after "Discard" the read view returns and the page stays.
  usePreventRemove(editing && dirty, () => void cancelEditing());

  const loaded = profile.kind === 'data' ? profile.value : null;
  // No button without a loaded profile: there is nothing to edit while it loads or after it fails.
  // Cancel is disabled during a save, so the form cannot be closed that way under a running
  // request.
  const actions =
    profile.kind !== 'data' ? null : editing ? (
      <Button mode="text" disabled={saving} onPress={() => void cancelEditing()} textColor={theme.x.ink}>
        {l10n.cancel}
      </Button>
    ) : loaded ? (
      <Button mode="text" onPress={() => startEditing(loaded)} textColor={theme.x.ink}>
        {texts.edit}
      </Button>
    ) : null;

  // Shared by both views, because the e-mail stays a read-only row in the form too.
  const emailRow = (value: AccountProfile) => (
    <ReadRow icon="email-outline" label={texts.email} value={blankToNull(value.email)} ltr />
  );

  // Called by AsyncView with the loaded profile. In the form only the e-mail row uses that value;
  // the other fields come from state, so a newly read profile does not overwrite what is being
  // typed.
  const body = (value: AccountProfile) => {
    if (!editing) {
      return (
        <ScrollView {...appScrollProps} contentContainerStyle={styles.list}>
          <Text style={[styles.intro, { color: theme.x.hint }]}>{texts.personalIntro}</Text>
          <ReadRow icon="account-outline" label={texts.fullName} value={fullNameOf(value)} />
          <ReadRow
            icon="phone-outline"
            label={texts.signInNumber}
            value={normalizePhone(value.phone) ?? value.phone}
            ltr
          />
          {emailRow(value)}
        </ScrollView>
      );
    }
    // With "handled", a tap on a control inside the list works at once while the keyboard is up,
    // instead of only closing it. The phone field gets just its starting value and reports later
    // ones through setPhone.
    return (
      <ScrollView {...appScrollProps} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={styles.names}>
          <View style={styles.nameField}>
            <TextInput
              {...brandInput(theme, { label: texts.firstName })}
              accessibilityLabel={texts.firstName}
              value={firstName}
              onChangeText={setFirstName}
              autoFocus
              autoCapitalize="words"
              returnKeyType="next"
              autoComplete="given-name"
              onSubmitEditing={() => lastNameRef.current?.focus()}
              error={errorsShown && firstNameError !== null}
            />
            {errorsShown && firstNameError !== null ? (
              <Text style={[styles.error, { color: theme.colors.error }]}>{texts.required}</Text>
            ) : null}
          </View>
          <View style={styles.nameField}>
            <TextInput
              {...brandInput(theme, { label: texts.lastName })}
              accessibilityLabel={texts.lastName}
              ref={lastNameRef}
              value={lastName}
              onChangeText={setLastName}
              autoCapitalize="words"
              returnKeyType="done"
              autoComplete="family-name"
            />
          </View>
        </View>
        <BrandPhoneField defaultDial="+971" initialValue={initial.phone} onChanged={setPhone} />
        {errorsShown && phoneError !== null ? (
          <Text style={[styles.error, { color: theme.colors.error }]}>
            {phoneError === 'required' ? texts.required : kitTexts.invalidMobileNumber}
          </Text>
        ) : null}
        {phone !== initial.phone ? <Note text={texts.signInNumberNote} /> : null}
        {emailRow(value)}
      </ScrollView>
    );
  };

  // The save bar sits outside the scrolling list, so it stays in view. It is disabled only when
  // nothing changed, not when a field is invalid, because the press has to show what is wrong.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={texts.personalInformation} onBack={() => navigation.goBack()} actions={actions} />
      <View style={styles.page}>
        <AsyncView
          value={profile}
          onRetry={() => scope.invalidate(accountProfileProvider)}
          loading={() => <LoadingFace color={BrandColors.amber} />}
          failure="sentence"
        >
          {body}
        </AsyncView>
      </View>
      {editing && profile.kind === 'data' ? (
        <View style={[styles.bottomBar, { borderTopColor: theme.x.divider }]}>
          <BusyButton label={l10n.save} busy={saving} disabled={!dirty} onPress={() => void save()} />
        </View>
      ) : null}
      {snackBar}
    </SafeAreaView>
  );
}

/**
 * Draws one of three faces: the hint-coloured "not set" for null or blank, LtrText for values that
 * must keep their left-to-right order, and otherwise selectable text that takes its direction from
 * useTextSide.
 */
function ReadRow({
  icon,
  label,
  value,
  ltr = false,
}: {
  icon: IconName;
  label: string;
  value: string | null;
  /**
   * Set for the phone and the e-mail, whose characters would be reordered inside right-to-left
   * text.
   */
  ltr?: boolean;
}) {
  const theme = useAppTheme();
  const texts = useAccountTexts();
  const shown = value !== null && value.trim() !== '' ? value : null;
  const direction = useTextSide('direction');
  const valueStyle = [styles.value, { color: theme.colors.onSurface }, fontOf(theme, 600)];
  return (
    <View style={[styles.readRow, { borderBottomColor: theme.x.divider }]}>
      <MaterialCommunityIcons name={icon} size={22} color={theme.x.hint} />
      <View style={styles.readText}>
        <Text style={[styles.label, { color: theme.x.hint }]}>{label}</Text>
        {shown === null ? (
          <Text style={[styles.value, { color: theme.x.hint }]}>{texts.notSet}</Text>
        ) : ltr ? (
          <View style={styles.ltrValue}>
            <LtrText text={shown} style={valueStyle} />
          </View>
        ) : (
          <Text selectable style={[valueStyle, direction]}>
            {shown}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * One warning colour serves three strengths: 10% for the fill, 40% for the border and full for the
 * icon.
 */
function Note({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.note,
        {
          backgroundColor: withOpacity(BrandColors.warning, 0.1),
          borderColor: withOpacity(BrandColors.warning, 0.4),
        },
      ]}
    >
      <MaterialCommunityIcons name="information-outline" size={20} color={BrandColors.warning} />
      <Text style={[styles.noteText, { color: theme.colors.onSurface }]}>{text}</Text>
    </View>
  );
}

/**
 * In bottomBar the padding of 16 above and below and the border of 1 take 33 of the 85 in
 * saveBarHeight, leaving 52 for the button. A change here needs the same change there, or the
 * snack bar's distance is off.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1 },
  list: { padding: 16, gap: 14 },
  intro: { fontSize: 13.5, lineHeight: 20 },
  names: { flexDirection: 'row', gap: 12 },
  nameField: { flex: 1, gap: 4 },
  error: { fontSize: 12, paddingHorizontal: 4 },
  readRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12, borderBottomWidth: 1 },
  readText: { flex: 1, gap: 2 },
  label: { fontSize: 12 },
  value: { fontSize: 16 },
  ltrValue: { alignItems: 'flex-start' },
  note: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'flex-start',
  },
  noteText: { flex: 1, fontSize: 13, lineHeight: 19 },
  bottomBar: { padding: 16, borderTopWidth: 1 },
});
