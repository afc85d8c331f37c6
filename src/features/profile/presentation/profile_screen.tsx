/*
 * Draws the profile page as one scrolling column and turns taps into navigation, a short message
 * or a change of setting. The rows are plain records built on each render and drawn by one shared
 * group component, so their texts follow the chosen language. The membership flag is read once at
 * the top and decides both the premium line in the header and the premium block. The name and the
 * points are watched separately, each in the component that draws it, so one can fail while the
 * other still shows. Language and log out are handed to code outside the page, and the page
 * redraws from the watched values.
 */
import { useNavigation } from '@react-navigation/native';
import { useScope, useWatch } from 'providers';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { withOpacity } from 'shared_ui/color';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { SignedOutError } from '@/core/auth/sign_in_hook';
import { membershipEnabledProvider } from '@/core/config/remote_config';
import { AppIcon, type FallbackGlyph } from '@/core/icons/app_icon';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { useIsRtl, useL10n, useLanguage } from '@/core/locale/locale_scope';
import { mirrorIcon } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { PressableCard } from '@/core/motion/pressable_card';
import { Reveal } from '@/core/motion/reveal';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { Shimmer, SkeletonBox } from '@/core/motion/shimmer';
import { httpStatusOf } from '@/core/network/network_errors';
import { AppTheme, fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { ThemeModeSelector } from '@/core/theme/theme_controls';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { useLocaleController } from '@/core/ui/app_ui_root';
import { slopBox } from '@/core/ui/touch_target';
import { AsyncView } from '@/core/widgets/async_view';
import { Button } from '@/core/widgets/button';
import { IconButton } from '@/core/widgets/icon_button';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { usePageSnackBar } from '@/core/widgets/page_snack_bar';
import { accountProfileProvider } from '@/features/account/data/account_repository';
import { useAccountTexts } from '@/features/account/l10n/account_texts';
import {
  profileLoyaltyPointsProvider,
  refreshProfileLoyaltyPoints,
} from '@/features/loyalty/data/loyalty_repository';
import { appDisplayName, appVersionLine } from '@/features/support/domain/app_identity';
import { useSupportTexts } from '@/features/support/l10n/support_texts';
import type { AppLanguage } from '@/l10n/app_localizations';

import { logOut } from '../application/log_out';
import { type ProfileTexts, useProfileTexts } from '../l10n/profile_texts';

/**
 * Defined before the stylesheet because the styles at the end of the module use it while the
 * module loads.
 */
const gold = BrandColors.amber;

/**
 * One settings row as data. A tap handler is required, so a row without a page of its own must
 * still do something, as the payment row does by showing a message.
 */
interface Row {
  readonly icon: FallbackGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  /**
   * Serves both as the icon's slot and as the React key of the row, so it must be unique within
   * its group.
   */
  readonly slotKey: string;
  /** Drawn before the chevron. */
  readonly trailing?: ReactNode;
}

/** What the Account tab draws of other features; the app hands them in. */
export interface ProfileViews {
  /** Before the chevron of the messages row: how many conversations have unread messages. */
  readonly unreadConversations: ComponentType;
  /** The customer's primary vehicle under the vehicles title, taking no tap. */
  readonly primaryVehicle: ComponentType;
}

/**
 * The customer's Account tab: profile header with loyalty points, the premium block, the account
 * and support rows, language and theme, and log out. It keeps nothing of its own; a garage's
 * profile tab passes that garage, which changes only the points shown and the loyalty link.
 */
export function ProfileScreen({
  garageUuid,
  garageName,
  views,
}: {
  /**
   * Left out on the customer's own tab. The points provider expects null for that case, so the
   * header gets `garageUuid ?? null`, while the loyalty link tests for undefined.
   */
  garageUuid?: string;
  garageName?: string;
  views: ProfileViews;
}) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const texts = useProfileTexts();
  const accountTexts = useAccountTexts();
  const supportTexts = useSupportTexts();
  const language = useLanguage();
  const navigation = useNavigation();
  const membership = useWatch(membershipEnabledProvider);
  // Log out receives a function that reads this ref when it is called, not a value fixed at the
  // tap, so it can tell whether the page still exists by then.
  const mounted = useMountedRef();
  // A message appears only because the snackBar element is also rendered, at the bottom of this
  // page; show alone would draw nothing.
  const { show, snackBar } = usePageSnackBar();

  // Chooses the loyalty page for the premium block's link. Without a garage it opens "loyalty";
  // with garage "g-7" named "Al Noor Motors" it opens "garage_loyalty" with both as parameters.
  const openLoyalty = () => {
    if (garageUuid === undefined) {
      navigation.navigate('loyalty');
    } else {
      // A garage passed without a name sends an empty string, so the name parameter is a string in
      // either case.
      navigation.navigate('garage_loyalty', { uuid: garageUuid, name: garageName ?? '' });
    }
  };

  // Depends on the language, so the title of the about row changes together with the other texts.
  const appName = appDisplayName(language, supportTexts.productName);
  const accountRows: Row[] = [
    {
      icon: 'account-outline',
      title: accountTexts.personalInformation,
      subtitle: texts.updatePersonalDetails,
      slotKey: 'profile.row_personal_info',
      onTap: () => navigation.navigate('personal_info'),
    },
    {
      icon: 'map-marker-outline',
      title: accountTexts.addressBook,
      subtitle: texts.manageAddresses,
      slotKey: 'profile.row_address_book',
      onTap: () => navigation.navigate('address_book'),
    },
    {
      icon: 'credit-card-outline',
      title: texts.paymentMethods,
      subtitle: texts.manageCards,
      slotKey: 'profile.row_payment_methods',
      // The one account row that stays on this page: it joins the title and the suffix into a
      // message and does not navigate.
      onTap: () => show(`${texts.paymentMethods}${texts.soonSuffix}`),
    },
    {
      icon: 'forum-outline',
      title: texts.talkora,
      subtitle: texts.conversationsWithGarages,
      slotKey: 'profile.row_messages',
      onTap: () => navigation.navigate('messages'),
      trailing: <views.unreadConversations />,
    },
    {
      icon: 'bell-outline',
      title: texts.notifications,
      subtitle: texts.manageNotifications,
      slotKey: 'profile.row_notifications',
      onTap: () => navigation.navigate('notifications'),
    },
    {
      icon: 'lock-outline',
      title: accountTexts.security,
      subtitle: texts.passwordAndSecurity,
      slotKey: 'profile.row_security',
      onTap: () => navigation.navigate('security'),
    },
    {
      icon: 'account-remove-outline',
      title: accountTexts.deleteAccount,
      subtitle: texts.deleteAccountForever,
      slotKey: 'profile.row_delete_account',
      onTap: () => navigation.navigate('delete_account'),
    },
  ];
  const supportRows: Row[] = [
    {
      icon: 'help-circle-outline',
      title: supportTexts.helpCenter,
      subtitle: texts.findAnswers,
      slotKey: 'profile.row_help_center',
      onTap: () => navigation.navigate('help_center'),
    },
    {
      icon: 'face-agent',
      title: supportTexts.contactUs,
      subtitle: texts.getInTouch,
      slotKey: 'profile.row_contact_us',
      onTap: () => navigation.navigate('contact_us'),
    },
    {
      icon: 'message-alert-outline',
      title: supportTexts.feedback,
      subtitle: supportTexts.feedbackIntro,
      slotKey: 'profile.row_feedback',
      onTap: () => navigation.navigate('feedback'),
    },
    {
      icon: 'information-outline',
      title: supportTexts.aboutTitle(appName),
      subtitle: appVersionLine,
      slotKey: 'profile.row_about',
      onTap: () => navigation.navigate('about'),
    },
  ];

  // A plain function called inline, not a component. A component defined inside the render would
  // be a new type on each pass and make React remount the titles.
  const sectionTitle = (title: string) => (
    <Text style={[styles.sectionTitle, { color: theme.colors.onBackground }, fontOf(theme, 800)]}>
      {title}
    </Text>
  );

  // The Reveal indexes are fixed at 0, 1, 3 and 4. Without membership, index 1 is missing and the
  // later ones keep their numbers; the vehicles section has no Reveal. The tests check these
  // lists, so a new section needs its index chosen with them in mind. The snack bar sits beside
  // the ScrollView, not inside it, so it does not scroll away with the content. Only the top
  // safe-area inset is applied here.
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={texts.account} />
      <ScrollView {...appScrollProps} contentContainerStyle={styles.body}>
        <Text style={[styles.title, { color: theme.colors.onBackground }, fontOf(theme, 700)]}>
          {texts.myProfile}
        </Text>
        <Text style={[styles.subtitle, { color: themeX.secondaryText }]}>{texts.manageAccount}</Text>

        <Reveal index={0}>
          <HeaderCard
            garageUuid={garageUuid ?? null}
            membership={membership}
            onTap={() => navigation.navigate('personal_info')}
          />
        </Reveal>

        {membership ? (
          <Reveal index={1}>
            <PremiumBenefits onViewDetails={openLoyalty} />
          </Reveal>
        ) : null}

        {/* The vehicles section: the card takes no tap on this page. */}
        <View style={styles.vehiclesHeader}>
          {sectionTitle(supportTexts.productName)}
          <Button
            mode="text"
            compact
            textColor={BrandColors.callToAction}
            onPress={() => navigation.navigate('vehicles')}
          >
            {texts.viewAllVehicles}
          </Button>
        </View>
        <views.primaryVehicle />

        <Reveal index={3}>
          {sectionTitle(texts.account)}
          <SettingsGroup rows={accountRows} />
        </Reveal>
        <Reveal index={4}>
          {sectionTitle(texts.supportAndHelp)}
          <SettingsGroup rows={supportRows} />
        </Reveal>

        <LanguageCard />
        <ThemeCard />

        <Button
          mode="outlined"
          onPress={() => void logOut(() => mounted.current)}
          textColor={BrandColors.danger}
          style={[styles.logOut, { borderColor: BrandColors.danger }]}
          contentStyle={styles.logOutContent}
          icon={({ size, color }) => (
            <AppIcon slotKey="action.logout" fallbackIcon="logout" size={size} tint={color} mirror />
          )}
        >
          {texts.logOut}
        </Button>
      </ScrollView>
      {snackBar}
    </SafeAreaView>
  );
}

/**
 * The whole card is one tap target, with the points badge inside it. The badge's Retry button
 * takes its own press, because React Native gives a touch to the innermost pressable. The text
 * column takes the free width, so a long name is cut to one line and does not push the points or
 * the chevron out.
 */
function HeaderCard({
  garageUuid,
  membership,
  onTap,
}: {
  /**
   * Only passed through to the points badge; the name and the tap are the same with or without a
   * garage.
   */
  garageUuid: string | null;
  membership: boolean;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const isRtl = useIsRtl();
  const texts = useProfileTexts();
  const profile = useWatch(accountProfileProvider);
  const direction = useTextSide('direction');
  // Only loaded data with a non-empty name shows that name. Loading, an error and an empty name
  // all give "My account", so the line is never blank and a failed profile needs no error view
  // here.
  const name = profile.kind === 'data' && profile.value.name !== '' ? profile.value.name : texts.myAccount;
  return (
    <PressableCard onTap={onTap} style={[styles.header, AppTheme.borderedCard(theme)]}>
      <View style={styles.avatar}>
        <AppIcon
          slotKey="profile.avatar_fallback"
          fallbackIcon="account"
          size={28}
          tint={BrandColors.white}
        />
      </View>
      <View style={styles.headerText}>
        <Text
          numberOfLines={1}
          style={[styles.name, { color: theme.colors.onSurface }, fontOf(theme, 700), direction]}
        >
          {name}
        </Text>
        {membership ? (
          <View style={styles.premiumLine}>
            <AppIcon slotKey="badge.premium" fallbackIcon="crown-outline" size={16} tint={gold} />
            <Text style={[styles.premiumText, fontOf(theme, 600)]}>{texts.premiumMember}</Text>
          </View>
        ) : null}
      </View>
      <LoyaltyPoints garageUuid={garageUuid} />
      {mirrorIcon(isRtl, <MaterialIcons name="chevron-right" size={24} color={theme.x.hint} />)}
    </PressableCard>
  );
}

/**
 * Shows the points for the customer or, with a garage id, for that garage. It has three visible
 * states under one label (loading, failed with Retry, loaded) and one state that draws nothing.
 * The hooks all run before the early return, so their order stays the same whichever state is
 * drawn.
 */
function LoyaltyPoints({ garageUuid }: { garageUuid: string | null }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const l10n = useL10n();
  const texts = useProfileTexts();
  const scope = useScope();
  const points = useWatch(profileLoyaltyPointsProvider(garageUuid));
  // Must use the same garage id as the watch above; otherwise Retry would refresh a different
  // entry from the one on display.
  const retry = () => refreshProfileLoyaltyPoints(scope, garageUuid);
  // Points the session may not read, or that no session can, show nothing at all.
  const status = points.kind === 'error' ? httpStatusOf(points.error) : null;
  // A refusal by the server is recognised by its status and a missing session by its error class,
  // since Retry would not help with either. Other errors go on to the view below: a 503 or a lost
  // connection keeps the label and offers Retry.
  if (
    status === 401 ||
    status === 403 ||
    (points.kind === 'error' && points.error instanceof SignedOutError)
  ) {
    // The empty View still counts as a child of the header row, so the row's gap of 12 applies on
    // both sides of it.
    return <View />;
  }
  // The label stands outside AsyncView, so it stays in place while the value below it changes. The
  // failure slot is filled with a small refresh button that fits the narrow badge; its accessible
  // name is the localized retry text, by which the tests find it. Zero points are drawn as "0",
  // because the value is turned into a string without a truthiness check.
  return (
    <View style={styles.points}>
      <Text style={[styles.pointsLabel, { color: themeX.secondaryText }]}>{texts.loyaltyPoints}</Text>
      <AsyncView
        value={points}
        onRetry={retry}
        loading={() => (
          <Shimmer>
            <SkeletonBox width={44} height={16} radius={5} />
          </Shimmer>
        )}
        failure={() => (
          <IconButton
            icon="refresh"
            size={18}
            iconColor={themeX.secondaryText}
            accessibilityLabel={l10n.retry}
            onPress={retry}
            style={styles.pointsRetry}
          />
        )}
      >
        {(value) => <Text style={[styles.pointsValue, fontOf(theme, 700)]}>{String(value)}</Text>}
      </AsyncView>
    </View>
  );
}

/**
 * Built once when the module loads, before a language is known, so each label is a function that
 * picks its text during render. The slot is also the React key and must stay unique.
 */
const benefits: readonly { slot: string; icon: FallbackGlyph; label: (texts: ProfileTexts) => string }[] = [
  { slot: 'premium.benefit_priority', icon: 'lightning-bolt-outline', label: (t) => t.priorityBooking },
  { slot: 'premium.benefit_exclusive', icon: 'tag-outline', label: (t) => t.exclusiveDiscounts },
  { slot: 'premium.benefit_warranty', icon: 'shield-check-outline', label: (t) => t.extendedWarranty },
  { slot: 'premium.benefit_support', icon: 'face-agent', label: (t) => t.allDaySupport },
];

/**
 * The membership block on a navy background. It doesn't check the flag itself: the page mounts it
 * only when membership is on. The caller also supplies the link's action, so the same block serves
 * the customer's tab and a garage's tab.
 */
function PremiumBenefits({ onViewDetails }: { onViewDetails: () => void }) {
  const theme = useAppTheme();
  const texts = useProfileTexts();
  // The benefits share the width equally through flex 1, and each label may wrap to two lines, so
  // a longer translation does not widen its column.
  return (
    <View style={styles.premium}>
      <View style={styles.premiumHead}>
        <AppIcon slotKey="badge.premium" fallbackIcon="crown-outline" size={20} tint={gold} />
        <Text style={[styles.premiumTitle, fontOf(theme, 700)]}>{texts.premiumMember}</Text>
        <Pressable accessibilityRole="link" onPress={onViewDetails} style={slopBox(17)}>
          <Text style={[styles.premiumLink, fontOf(theme, 700)]}>{texts.viewDetails}</Text>
        </Pressable>
      </View>
      <Text style={styles.premiumNote}>{texts.enjoyingBenefits}</Text>
      <View style={styles.benefits}>
        {benefits.map((benefit) => (
          <View key={benefit.slot} style={styles.benefit}>
            <AppIcon slotKey={benefit.slot} fallbackIcon={benefit.icon} size={22} tint={gold} />
            <Text numberOfLines={2} style={[styles.benefitLabel, fontOf(theme, 600)]}>
              {benefit.label(texts)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws a list of rows as one bordered card. It knows nothing of the destinations: a press runs
 * the row's own handler, and an optional trailing element is placed between the text and the
 * chevron.
 */
function SettingsGroup({ rows }: { rows: readonly Row[] }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const isRtl = useIsRtl();
  const direction = useTextSide('direction');
  // A divider goes above every row but the first, so three rows get two dividers and an empty list
  // gets none. Its start margin of 56 is the row's padding of 16, the icon's 24 and the gap of 16,
  // which lines it up with the text; changing one of these means changing the margin too. The
  // chevron is mirrored for right-to-left layouts.
  return (
    <View style={[styles.group, AppTheme.borderedCard(theme)]}>
      {rows.map((row, index) => (
        <View key={row.slotKey}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: themeX.hairline }]} /> : null}
          <Pressable accessibilityRole="button" onPress={row.onTap} style={styles.row}>
            <AppIcon slotKey={row.slotKey} fallbackIcon={row.icon} size={24} tint={gold} />
            <View style={styles.rowText}>
              <Text style={[styles.rowTitle, { color: theme.colors.onSurface }, fontOf(theme, 600)]}>
                {row.title}
              </Text>
              <Text style={[styles.rowSubtitle, { color: themeX.secondaryText }, direction]}>
                {row.subtitle}
              </Text>
            </View>
            {row.trailing}
            {mirrorIcon(isRtl, <MaterialIcons name="chevron-right" size={22} color={theme.x.hint} />)}
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The shared frame of the language and theme cards: a tinted icon tile and a title, with the
 * control itself passed in as children.
 */
function SettingCard({
  slotKey,
  icon,
  title,
  children,
}: {
  slotKey: string;
  icon: FallbackGlyph;
  title: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  // Used at full strength for the icon and at 0.1 opacity for the tile behind it, so both follow
  // the theme.
  const primary = theme.colors.primary;
  return (
    <View style={[styles.settingCard, AppTheme.borderedCard(theme)]}>
      <View style={styles.settingHead}>
        <View style={[styles.settingIcon, { backgroundColor: withOpacity(primary, 0.1) }]}>
          <AppIcon slotKey={slotKey} fallbackIcon={icon} size={20} tint={primary} />
        </View>
        <Text style={[styles.settingTitle, { color: theme.colors.onSurface }, fontOf(theme, 700)]}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Each label is written in its own language and is not taken from the page texts, so customers can
 * find theirs whatever language is active. A further language needs an entry here to be offered.
 */
const languages: readonly { code: AppLanguage; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'ar', label: 'العربية' },
];

/**
 * Shows the languages as a radio group. The card holds no selection of its own: a press asks the
 * locale controller for the change, and the highlighted segment follows from the current language
 * on the next render.
 */
function LanguageCard() {
  const theme = useAppTheme();
  const texts = useProfileTexts();
  const current = useLanguage();
  const locale = useLocaleController();
  const primary = theme.colors.primary;
  return (
    <SettingCard slotKey="settings.language" icon="translate" title={texts.language}>
      <View style={styles.segments} accessibilityRole="radiogroup">
        {languages.map(({ code, label }) => {
          // Drives the colours, the checked state and the disabled state together. With English
          // active, its segment is checked and takes no press, while pressing the other one calls
          // setLocale('ar').
          const selected = code === current;
          // The explicit role, checked state and label let a screen reader announce the choice,
          // and the tests find the segments by the same role and name. The result of setLocale is
          // discarded, so nothing here waits for the change.
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={label}
              disabled={selected}
              onPress={() => void locale.setLocale(code)}
              style={[styles.segment, { backgroundColor: selected ? primary : withOpacity(primary, 0.06) }]}
            >
              <Text style={[{ color: selected ? BrandColors.white : primary }, fontOf(theme, 700)]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </SettingCard>
  );
}

/**
 * Only frames the selector and passes it the theme's primary colour; choosing a mode is left to
 * ThemeModeSelector.
 */
function ThemeCard() {
  const theme = useAppTheme();
  const texts = useProfileTexts();
  return (
    <SettingCard slotKey="settings.theme" icon="theme-light-dark" title={texts.theme}>
      <ThemeModeSelector color={theme.colors.primary} />
    </SettingCard>
  );
}

/**
 * Holds sizes and the fixed brand colours. Colours that depend on the theme are added inline in
 * the components, because this sheet is created once at load and would not follow a theme change.
 * Some numbers belong together: the avatar's radius of 26 is half of 52, which makes a circle, and
 * the subtitle's margin of -8 reduces the column gap of 12 to 4. The divider uses marginStart, so
 * its indent changes sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, gap: 12 },
  title: { fontSize: 22 },
  subtitle: { fontSize: 13, marginTop: -8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, gap: 4 },
  name: { fontSize: 16 },
  premiumLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  premiumText: { color: gold, fontSize: 12 },
  points: { alignItems: 'flex-end', gap: 2, minWidth: 48 },
  pointsLabel: { fontSize: 10 },
  pointsValue: { fontSize: 16, color: gold },
  pointsRetry: { margin: 0, width: 28, height: 28 },
  premium: { backgroundColor: BrandColors.navy, borderRadius: 20, padding: 16, gap: 8 },
  premiumHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  premiumTitle: { flex: 1, color: BrandColors.white, fontSize: 15 },
  premiumLink: { color: gold, fontSize: 13 },
  premiumNote: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 11 },
  benefits: { flexDirection: 'row', gap: 8, marginTop: 4 },
  benefit: { flex: 1, alignItems: 'center', gap: 6 },
  benefitLabel: { color: BrandColors.white, fontSize: 11, textAlign: 'center' },
  sectionTitle: { fontSize: 16, marginBottom: 8 },
  vehiclesHeader: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  group: { overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 14 },
  rowSubtitle: { fontSize: 11 },
  divider: { height: 1, marginStart: 56 },
  settingCard: { padding: 16, gap: 12 },
  settingHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  settingIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  settingTitle: { fontSize: 15 },
  segments: { flexDirection: 'row', gap: 8 },
  segment: { flex: 1, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  logOut: { borderRadius: 14, marginTop: 4 },
  logOutContent: { minHeight: 48 },
});
