import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { futureProvider, useScope, useWatch } from 'providers';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { TokenStore } from '@/core/auth/token_store';
import { useL10n } from '@/core/locale/locale_scope';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { apiClientProvider } from '@/core/network/api_client';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { argb, withOpacity } from '@/core/theme/color';
import { useAppTheme } from '@/core/theme/theme_x';
import { showConfirm } from '@/core/ui/toast_host';
import { DeleteBinGlyph } from '@/core/widgets/anim_glyphs';
import { deleteInkOf } from '@/core/widgets/lottie_data';

import { runAccountDeletion } from '../application/account_deletion';
import { type DeletionBlocker, deletionBlockersFromBody } from '../domain/deletion_blocker';
import { AccountAppBar } from './account_app_bar';
import { useBilingual } from './bilingual';
import { goToLocation } from '@/core/app/go_to_location';
import { LoadFailure } from './load_failure';
import { usePageSnackBar } from './page_snack_bar';

const warningAmber = argb(0xfff59e0b);

/** Read when the page opens and dropped when it closes, so the blockers are always fresh. */
const deletionStatusProvider = futureProvider(
  async (ref) =>
    deletionBlockersFromBody((await ref.watch(apiClientProvider).get<unknown>('/me/deletion')).data),
  { name: 'deletionStatusProvider' },
);

/** Explains what deleting the account removes and keeps, and deletes it once nothing blocks it. */
export function DeleteAccountScreen() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const text = useBilingual();
  const scope = useScope();
  const mounted = useMountedRef();
  const navigation = useNavigation();
  const status = useWatch(deletionStatusProvider);
  const { show, snackBar } = usePageSnackBar();
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);

  const word = text('DELETE', 'حذف');
  const ready = typed.trim().toUpperCase() === word.toUpperCase() && !busy;
  const ink = deleteInkOf(theme);

  const remove = async () => {
    if (busy) return;
    setBusy(true);
    await runAccountDeletion({
      deleteAccount: () => scope.read(apiClientProvider).delete('/me'),
      signOut: () => TokenStore.instance.clear(),
      isMounted: () => mounted.current,
      onDeleted: () => {
        showConfirm(text('Your account has been deleted.', 'تم حذف حسابك.'));
        goToLocation('/');
      },
      onFailed: () => {
        setBusy(false);
        scope.invalidate(deletionStatusProvider);
        show(
          text(
            "Couldn't delete your account. Please try again or contact support.",
            'تعذّر حذف حسابك. حاول مرة أخرى أو تواصل مع الدعم.',
          ),
        );
      },
    });
  };

  const body = () => {
    switch (status.kind) {
      case 'loading':
        return <ActivityIndicator style={styles.page} color={BrandColors.amber} />;
      case 'error':
        return <LoadFailure onRetry={() => scope.invalidate(deletionStatusProvider)} />;
      case 'data': {
        const blockers = status.value;
        return (
          <ScrollView
            {...appScrollProps}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={[styles.lead, { color: theme.colors.onBackground }]}>
              {text(
                'Deleting your account removes your personal information from Bayloop. This cannot be undone.',
                'حذف حسابك يزيل معلوماتك الشخصية من بايلوب. ولا يمكن التراجع عن ذلك.',
              )}
            </Text>
            {blockers.length > 0 ? (
              <BlockerCard blockers={blockers} messageOf={(b) => b.message(l10n)} />
            ) : null}
            <Section
              icon={<DeleteBinGlyph size={18} color={ink} />}
              color={ink}
              title={text('What will be deleted', 'ما سيتم حذفه')}
              bullets={[
                text('Your name, phone number and email', 'اسمك ورقم جوالك وبريدك الإلكتروني'),
                text('Your vehicles and their details', 'سياراتك وتفاصيلها'),
                text('Your saved addresses', 'عناوينك المحفوظة'),
                text('Saved workshops, offers and notifications', 'الورش المحفوظة والعروض والإشعارات'),
              ]}
            />
            <Section
              icon={<MaterialCommunityIcons name="receipt" size={18} color={theme.x.hint} />}
              color={theme.x.hint}
              title={text('What will be kept', 'ما سيتم الاحتفاظ به')}
              bullets={[
                text(
                  'Invoices and payment records, which a workshop is required by law to keep. They will no longer be linked to your name.',
                  'الفواتير وسجلات الدفع، التي يلزم القانون الورشة بالاحتفاظ بها. ولن تبقى مرتبطة باسمك.',
                ),
              ]}
            />
            {blockers.length === 0 ? (
              <View style={styles.confirm}>
                <Text style={[{ color: theme.colors.onBackground }, fontOf(theme, 600)]}>
                  {text(`Type ${word} to confirm`, `اكتب ${word} للتأكيد`)}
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
                  accessibilityLabel={text(`Type ${word} to confirm`, `اكتب ${word} للتأكيد`)}
                />
                <Button
                  mode="contained"
                  onPress={() => void remove()}
                  disabled={!ready}
                  buttonColor={ready || busy ? BrandColors.danger : withOpacity(BrandColors.danger, 0.35)}
                  textColor={BrandColors.white}
                  contentStyle={styles.deleteContent}
                  style={styles.deleteButton}
                  icon={busy ? () => <ActivityIndicator size="small" color={BrandColors.white} /> : undefined}
                >
                  {busy
                    ? text('Deleting your account…', 'جارٍ حذف حسابك…')
                    : text('Delete my account', 'احذف حسابي')}
                </Button>
                <Button mode="text" disabled={busy} onPress={() => navigation.goBack()}>
                  {text('Cancel', 'إلغاء')}
                </Button>
              </View>
            ) : null}
          </ScrollView>
        );
      }
    }
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AccountAppBar title={text('Delete account', 'حذف الحساب')} onBack={() => navigation.goBack()} />
      <View style={styles.page}>{body()}</View>
      {snackBar}
    </SafeAreaView>
  );
}

function BlockerCard({
  blockers,
  messageOf,
}: {
  blockers: readonly DeletionBlocker[];
  messageOf: (blocker: DeletionBlocker) => string;
}) {
  const theme = useAppTheme();
  const text = useBilingual();
  return (
    <View
      style={[
        styles.blockers,
        { backgroundColor: withOpacity(warningAmber, 0.1), borderColor: withOpacity(warningAmber, 0.4) },
      ]}
    >
      <View style={styles.sectionHead}>
        <MaterialCommunityIcons name="information-outline" size={20} color={warningAmber} />
        <Text style={[styles.blockerTitle, { color: theme.colors.onSurface }, fontOf(theme, 700)]}>
          {text("You can't delete your account yet", 'لا يمكنك حذف حسابك الآن')}
        </Text>
      </View>
      {blockers.map((blocker, index) => (
        <Text key={index} style={[styles.blockerLine, { color: theme.colors.onSurface }]}>
          {messageOf(blocker)}
        </Text>
      ))}
    </View>
  );
}

function Section({
  icon,
  color,
  title,
  bullets,
}: {
  icon: ReactNode;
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
