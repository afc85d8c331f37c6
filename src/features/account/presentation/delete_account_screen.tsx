/*
 * Shows what deleting the account means and, when the server reports no blockers, a form that
 * needs a typed word before the button works. The status provider decides which form the page
 * takes: loading, failed, blocked or ready to confirm. Pressing the button hands the request, the
 * sign-out and both outcomes to `runAccountDeletion` as callbacks. Success moves to the start
 * page; failure unlocks the form and reads the status again, so a new blocker can replace the
 * form.
 */
import { useNavigation } from '@react-navigation/native';
import { useScope, useWatch } from 'providers';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { withOpacity } from 'shared_ui/color';

import { goToLocation } from '@/core/app/go_to_location';
import { useMountedRef } from '@/core/app/use_mounted_ref';
import { TokenStore } from '@/core/auth/token_store';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { useL10n } from '@/core/locale/locale_scope';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors, deleteInkOf } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { showConfirm } from '@/core/ui/confirm_pill';
import { DeleteBinGlyph } from '@/core/widgets/anim_glyphs';
import { AsyncView, LoadingFace } from '@/core/widgets/async_view';
import { fixedFailureText } from '@/core/widgets/failure_kind';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { usePageSnackBar } from '@/core/widgets/page_snack_bar';

import { runAccountDeletion } from '../application/account_deletion';
import { accountRepositoryProvider, deletionStatusProvider } from '../data/account_repository';
import type { DeletionBlocker } from '../domain/deletion_blocker';
import { useAccountTexts } from '../l10n/account_texts';

/** Explains what deleting the account removes and keeps, and deletes it once nothing blocks it. */
export function DeleteAccountScreen() {
  const theme = useAppTheme();
  const texts = useAccountTexts();
  const l10n = useL10n();
  const scope = useScope();
  const mounted = useMountedRef();
  const navigation = useNavigation();
  // Watched, not read once: invalidating the provider, after a failed deletion or through Retry,
  // renders the page again with the new answer.
  const status = useWatch(deletionStatusProvider);
  const { show, snackBar } = usePageSnackBar();
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);

  const word = texts.deleteWord;
  // Spaces around the word and its case are ignored: ' delete ' becomes 'DELETE' and matches.
  // `ready` turns false while busy, which disables the button, so the button's colour tests `busy`
  // as well to stay fully red during the request.
  const ready = typed.trim().toUpperCase() === word.toUpperCase() && !busy;
  // Shared by the bin glyph and the bullet dots of the "will be deleted" section, so the two
  // match.
  const ink = deleteInkOf(theme);

  const remove = async () => {
    // Backs up the disabled button: a press that still arrives during a deletion must not send a
    // second request.
    if (busy) return;
    setBusy(true);
    // The callbacks read the repository, the token store and the mounted flag at the moment they
    // are called, not when the button was pressed.
    await runAccountDeletion({
      deleteAccount: () => scope.read(accountRepositoryProvider).deleteAccount(),
      signOut: () => TokenStore.instance.clear(),
      // Passed as a function because the answer can change while the request is running; a plain
      // boolean would freeze it at the start.
      isMounted: () => mounted.current,
      // `busy` is not cleared on success, so the field and both buttons stay locked until the page
      // is left.
      onDeleted: () => {
        showConfirm(texts.accountDeleted);
        goToLocation('/');
      },
      // The typed word is kept, so another attempt needs no retyping. Invalidating the status
      // makes the page ask again what blocks the deletion; if something now does, the form gives
      // way to the blocker card.
      onFailed: (error) => {
        setBusy(false);
        scope.invalidate(deletionStatusProvider);
        // Whether a session exists is looked up here, after the failure, since that affects which
        // sentence fits. The server's explanation, a session message or `couldNotDelete` may come
        // out.
        show(fixedFailureText(error, texts.couldNotDelete, l10n, TokenStore.instance.isSignedIn));
      },
    });
  };

  // Passed to `AsyncView` as its child and called with the loaded blockers. An empty list gives
  // the confirmation form. One or more give the card instead, with no field, delete button or
  // Cancel, leaving the app bar as the page's way back. Both sections appear in either case.
  const body = (blockers: readonly DeletionBlocker[]) => {
    return (
      <ScrollView {...appScrollProps} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Text style={[styles.lead, { color: theme.colors.onBackground }]}>{texts.deleteLead}</Text>
        {blockers.length > 0 ? <BlockerCard blockers={blockers} /> : null}
        <Section
          icon={<DeleteBinGlyph size={18} color={ink} />}
          color={ink}
          title={texts.whatWillBeDeleted}
          bullets={texts.deletedItems}
        />
        <Section
          icon={<MaterialCommunityIcons name="receipt" size={18} color={theme.x.hint} />}
          color={theme.x.hint}
          title={texts.whatWillBeKept}
          bullets={[texts.keptItem]}
        />
        {blockers.length === 0 ? (
          <View style={styles.confirm}>
            <Text style={[{ color: theme.colors.onBackground }, fontOf(theme, 600)]}>
              {texts.typeToConfirm(word)}
            </Text>
            <TextInput
              mode="outlined"
              placeholder={word}
              value={typed}
              onChangeText={setTyped}
              disabled={busy}
              autoCapitalize="characters"
              autoCorrect={false}
              autoComplete="off"
              accessibilityLabel={texts.typeToConfirm(word)}
            />
            <Button
              mode="contained"
              onPress={() => void remove()}
              disabled={!ready}
              buttonColor={ready || busy ? BrandColors.danger : withOpacity(BrandColors.danger, 0.35)}
              textColor={BrandColors.white}
              contentStyle={styles.deleteContent}
              style={styles.deleteButton}
              icon={
                busy
                  ? () => (
                      <ActivityIndicator
                        accessibilityLabel={l10n.loading}
                        size="small"
                        color={BrandColors.white}
                      />
                    )
                  : undefined
              }
            >
              {busy ? texts.deletingAccount : texts.deleteMyAccount}
            </Button>
            <Button mode="text" disabled={busy} onPress={() => navigation.goBack()}>
              {l10n.cancel}
            </Button>
          </View>
        ) : null}
      </ScrollView>
    );
  };

  // The snack bar sits outside `AsyncView`, so the message about a failed deletion is not tied to
  // the content below the app bar, which may change as the status is read again.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={texts.deleteAccount} onBack={() => navigation.goBack()} />
      <View style={styles.page}>
        <AsyncView
          value={status}
          onRetry={() => scope.invalidate(deletionStatusProvider)}
          loading={() => <LoadingFace color={BrandColors.amber} />}
          failure="sentence"
        >
          {body}
        </AsyncView>
      </View>
      {snackBar}
    </SafeAreaView>
  );
}

/**
 * Prints one line per blocker in the order received. The index is the key because two blockers can
 * yield the same sentence; the lines hold no state, so shifting positions do no harm.
 */
function BlockerCard({ blockers }: { blockers: readonly DeletionBlocker[] }) {
  const theme = useAppTheme();
  const texts = useAccountTexts();
  const l10n = useL10n();
  return (
    <View
      style={[
        styles.blockers,
        {
          backgroundColor: withOpacity(BrandColors.warning, 0.1),
          borderColor: withOpacity(BrandColors.warning, 0.4),
        },
      ]}
    >
      <View style={styles.sectionHead}>
        <MaterialCommunityIcons name="information-outline" size={20} color={BrandColors.warning} />
        <Text style={[styles.blockerTitle, { color: theme.colors.onSurface }, fontOf(theme, 700)]}>
          {texts.cantDeleteYet}
        </Text>
      </View>
      {blockers.map((blocker, index) => (
        <Text key={index} style={[styles.blockerLine, { color: theme.colors.onSurface }]}>
          {blocker.message(texts, l10n)}
        </Text>
      ))}
    </View>
  );
}

/**
 * Each bullet's text is also its React key, so the texts within one section must differ from each
 * other.
 */
function Section({
  icon,
  color,
  title,
  bullets,
}: {
  icon: ReactNode;
  /**
   * Colours only the dots. The icon arrives ready-made with its own colour, so the caller has to
   * give both the same one.
   */
  color: string;
  title: string;
  bullets: readonly string[];
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        {icon}
        <Text style={[styles.sectionTitle, { color: theme.colors.onBackground }, fontOf(theme, 700)]}>
          {title}
        </Text>
      </View>
      {bullets.map((bullet) => (
        <View key={bullet} style={styles.bullet}>
          <View style={[styles.dot, { backgroundColor: color }]} />
          <Text style={[styles.bulletText, { color: theme.x.hint }]}>{bullet}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Some numbers depend on each other. A bullet's start padding of 26 is the 18 wide section icon
 * plus the header's gap of 8, which lines the dots up with the title. A dot 4 high with a top
 * margin of 8 has its centre at 10, close to the middle of the first 19 high text line. Change the
 * icon size or line height and these must follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 20, paddingBottom: 40, gap: 18 },
  lead: { fontSize: 15, lineHeight: 22 },
  blockers: { borderRadius: 14, borderWidth: 1, padding: 16, gap: 8 },
  blockerTitle: { fontSize: 14.5, flex: 1 },
  blockerLine: { fontSize: 13.5, lineHeight: 19 },
  section: { gap: 8 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { fontSize: 15 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingStart: 26 },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 8 },
  bulletText: { flex: 1, fontSize: 13.5, lineHeight: 19 },
  confirm: { gap: 12 },
  deleteButton: { borderRadius: 14 },
  deleteContent: { minHeight: 50 },
});
