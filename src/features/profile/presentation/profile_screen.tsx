import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { isAxiosError } from 'axios';
import type { ReactNode } from 'react';
import { Pressable as PlatformPressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useScope, useWatch } from 'providers';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { TokenStore } from '@/core/auth/token_store';
import { membershipEnabledProvider } from '@/core/config/remote_config';
import { type FallbackGlyph, AppIcon } from '@/core/icons/app_icon';
import { useIsRtl, useLanguage } from '@/core/locale/locale_scope';
import { mirrorIcon } from '@/core/locale/ltr_text';
import { Pressable } from '@/core/motion/pressable';
import { Reveal } from '@/core/motion/reveal';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { Shimmer, SkeletonBox } from '@/core/motion/shimmer';
import { AppTheme, fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { withOpacity } from '@/core/theme/color';
import { ThemeModeSelector } from '@/core/theme/theme_controls';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { useLocaleController } from '@/core/ui/app_ui_root';
import type { AppLanguage } from '@/l10n/app_localizations';

import { accountProfileProvider } from '@/features/account/data/account_repository';
import { AccountAppBar } from '@/features/account/presentation/account_app_bar';
import { useBilingual, usePageDirection } from '@/features/account/presentation/bilingual';
import { goToLocation } from '@/core/app/go_to_location';
import { usePageSnackBar } from '@/features/account/presentation/page_snack_bar';
import { appDisplayName, appVersionLine } from '@/features/support/domain/app_identity';

import { profileLoyaltyPointsProvider, refreshProfileLoyaltyPoints } from '../data/profile_loyalty_points';

const gold = BrandColors.amber;

interface Row {
  readonly icon: FallbackGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  readonly slotKey: string;
}

/**
 * The customer's Account tab: profile header with loyalty points, the premium block, the account
 * and support rows, language and theme, and log out. It keeps nothing of its own; a garage's
 * profile tab passes that garage, which changes only the points shown and the loyalty link.
 */
export function ProfileScreen({ garageUuid, garageName }: { garageUuid?: string; garageName?: string }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const text = useBilingual();
  const language = useLanguage();
  const navigation = useNavigation();
  const membership = useWatch(membershipEnabledProvider);
  const mounted = useMountedRef();
  const { show, snackBar } = usePageSnackBar();

  const openLoyalty = () => {
    if (garageUuid === undefined) {
      navigation.navigate('loyalty');
    } else {
      navigation.navigate('garage_loyalty', { uuid: garageUuid, name: garageName ?? '' });
    }
  };

  const appName = appDisplayName(language);
  const accountRows: Row[] = [
    {
      icon: 'account-outline',
      title: text('Personal Information', 'المعلومات الشخصية'),
      subtitle: text('Update your personal details', 'تحديث بياناتك الشخصية'),
      slotKey: 'profile.row_personal_info',
      onTap: () => navigation.navigate('personal_info'),
    },
    {
      icon: 'map-marker-outline',
      title: text('Address Book', 'دفتر العناوين'),
      subtitle: text('Manage your addresses', 'إدارة عناوينك'),
      slotKey: 'profile.row_address_book',
      onTap: () => navigation.navigate('address_book'),
    },
    {
      icon: 'credit-card-outline',
      title: text('Payment Methods', 'طرق الدفع'),
      subtitle: text('Manage cards and payment options', 'إدارة البطاقات وخيارات الدفع'),
      slotKey: 'profile.row_payment_methods',
      onTap: () => show(`${text('Payment Methods', 'طرق الدفع')} — soon`),
    },
    {
      icon: 'forum-outline',
      title: text('Talkora', 'تالكورا'),
      subtitle: text('Your conversations with garages', 'محادثاتك مع الورش'),
      slotKey: 'profile.row_messages',
      onTap: () => navigation.navigate('messages'),
    },
    {
      icon: 'bell-outline',
      title: text('Notifications', 'الإشعارات'),
      subtitle: text('Manage your notification preferences', 'إدارة تفضيلات الإشعارات'),
      slotKey: 'profile.row_notifications',
      onTap: () => navigation.navigate('notifications'),
    },
    {
      icon: 'lock-outline',
      title: text('Security', 'الأمان'),
      subtitle: text('Password and security settings', 'كلمة المرور وإعدادات الأمان'),
      slotKey: 'profile.row_security',
      onTap: () => navigation.navigate('security'),
    },
    {
      icon: 'account-remove-outline',
      title: text('Delete account', 'حذف الحساب'),
      subtitle: text(
        'Permanently delete your account and personal data',
        'احذف حسابك وبياناتك الشخصية نهائياً',
      ),
      slotKey: 'profile.row_delete_account',
      onTap: () => navigation.navigate('delete_account'),
    },
  ];
  const supportRows: Row[] = [
    {
      icon: 'help-circle-outline',
      title: text('Help Center', 'مركز المساعدة'),
      subtitle: text('Find answers to common questions', 'إجابات للأسئلة الشائعة'),
      slotKey: 'profile.row_help_center',
      onTap: () => navigation.navigate('help_center'),
    },
    {
      icon: 'face-agent',
      title: text('Contact Us', 'تواصل معنا'),
      subtitle: text('Get in touch with our support team', 'تواصل مع فريق الدعم'),
      slotKey: 'profile.row_contact_us',
      onTap: () => navigation.navigate('contact_us'),
    },
    {
      icon: 'message-alert-outline',
      title: text('Feedback', 'ملاحظاتك'),
      subtitle: text('Share your feedback with us', 'شاركنا ملاحظاتك'),
      slotKey: 'profile.row_feedback',
      onTap: () => navigation.navigate('feedback'),
    },
    {
      icon: 'information-outline',
      title: `${text('About ', 'حول ')}${appName}`,
      subtitle: appVersionLine,
      slotKey: 'profile.row_about',
      onTap: () => navigation.navigate('about'),
    },
  ];

  const logOut = async () => {
    await TokenStore.instance.clear();
    if (mounted.current) goToLocation('/');
  };

  const sectionTitle = (title: string) => (
    <Text style={[styles.sectionTitle, { color: theme.colors.onBackground }, fontOf(theme, 800)]}>
      {title}
    </Text>
  );

  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AccountAppBar title={text('Account', 'الحساب')} />
      <ScrollView {...appScrollProps} contentContainerStyle={styles.body}>
        <Text style={[styles.title, { color: theme.colors.onBackground }, fontOf(theme, 700)]}>
          {text('My Profile', 'ملفي الشخصي')}
        </Text>
        <Text style={[styles.subtitle, { color: themeX.secondaryText }]}>
          {text('Manage your account and preferences', 'إدارة حسابك وتفضيلاتك')}
        </Text>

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

        <Reveal index={3}>
          {sectionTitle(text('Account', 'الحساب'))}
          <SettingsGroup rows={accountRows} />
        </Reveal>
        <Reveal index={4}>
          {sectionTitle(text('Support & Help', 'الدعم والمساعدة'))}
          <SettingsGroup rows={supportRows} />
        </Reveal>

        <LanguageCard />
        <ThemeCard />

        <Button
          mode="outlined"
          onPress={() => void logOut()}
          textColor={BrandColors.danger}
          style={[styles.logOut, { borderColor: BrandColors.danger }]}
          contentStyle={styles.logOutContent}
          icon={({ size, color }) => (
            <AppIcon slotKey="action.logout" fallbackIcon="logout" size={size} tint={color} mirror />
          )}
        >
          {text('Log out', 'تسجيل الخروج')}
        </Button>
      </ScrollView>
      {snackBar}
    </SafeAreaView>
  );
}

function HeaderCard({
  garageUuid,
  membership,
  onTap,
}: {
  garageUuid: string | null;
  membership: boolean;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const isRtl = useIsRtl();
  const text = useBilingual();
  const profile = useWatch(accountProfileProvider);
  const direction = usePageDirection();
  const name =
    profile.kind === 'data' && profile.value.name !== '' ? profile.value.name : text('My account', 'حسابي');
  return (
    <Pressable onTap={onTap} style={[styles.header, AppTheme.borderedCard(theme)]} accessibilityLabel={name}>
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
            <Text style={[styles.premiumText, fontOf(theme, 600)]}>{text('Premium Member', 'عضو مميّز')}</Text>
          </View>
        ) : null}
      </View>
      <LoyaltyPoints garageUuid={garageUuid} />
      {mirrorIcon(isRtl, <MaterialIcons name="chevron-right" size={24} color={theme.x.hint} />)}
    </Pressable>
  );
}

function LoyaltyPoints({ garageUuid }: { garageUuid: string | null }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const text = useBilingual();
  const scope = useScope();
  const points = useWatch(profileLoyaltyPointsProvider(garageUuid));
  if (points.kind === 'error') {
    const status = isAxiosError(points.error) ? points.error.response?.status : undefined;
    if (status === 401 || status === 403) return <View />;
  }
  return (
    <View style={styles.points}>
      <Text style={[styles.pointsLabel, { color: themeX.secondaryText }]}>
        {text('Loyalty Points', 'نقاط الولاء')}
      </Text>
      {points.kind === 'data' ? (
        <Text style={[styles.pointsValue, fontOf(theme, 700)]}>{String(points.value)}</Text>
      ) : points.kind === 'loading' ? (
        <Shimmer>
          <SkeletonBox width={44} height={16} radius={5} />
        </Shimmer>
      ) : (
        <IconButton
          icon="refresh"
          size={18}
          iconColor={themeX.secondaryText}
          accessibilityLabel={text('Retry', 'إعادة المحاولة')}
          onPress={() => refreshProfileLoyaltyPoints(scope, garageUuid)}
          style={styles.pointsRetry}
        />
      )}
    </View>
  );
}

const benefits: readonly { slot: string; icon: FallbackGlyph; en: string; ar: string }[] = [
  {
    slot: 'premium.benefit_priority',
    icon: 'lightning-bolt-outline',
    en: 'Priority Booking',
    ar: 'حجز ذو أولوية',
  },
  { slot: 'premium.benefit_exclusive', icon: 'tag-outline', en: 'Exclusive Discounts', ar: 'خصومات حصرية' },
  {
    slot: 'premium.benefit_warranty',
    icon: 'shield-check-outline',
    en: 'Extended Warranty',
    ar: 'ضمان ممتد',
  },
  { slot: 'premium.benefit_support', icon: 'face-agent', en: '24/7 Support', ar: 'دعم 24/7' },
];

function PremiumBenefits({ onViewDetails }: { onViewDetails: () => void }) {
  const theme = useAppTheme();
  const text = useBilingual();
  return (
    <View style={styles.premium}>
      <View style={styles.premiumHead}>
        <AppIcon slotKey="badge.premium" fallbackIcon="crown-outline" size={20} tint={gold} />
        <Text style={[styles.premiumTitle, fontOf(theme, 700)]}>{text('Premium Member', 'عضو مميّز')}</Text>
        <PlatformPressable accessibilityRole="link" onPress={onViewDetails} hitSlop={12}>
          <Text style={[styles.premiumLink, fontOf(theme, 700)]}>{text('View Details', 'عرض التفاصيل')}</Text>
        </PlatformPressable>
      </View>
      <Text style={styles.premiumNote}>
        {text("You're enjoying exclusive benefits", 'أنت تستمتع بمزايا حصرية')}
      </Text>
      <View style={styles.benefits}>
        {benefits.map((benefit) => (
          <View key={benefit.slot} style={styles.benefit}>
            <AppIcon slotKey={benefit.slot} fallbackIcon={benefit.icon} size={22} tint={gold} />
            <Text numberOfLines={2} style={[styles.benefitLabel, fontOf(theme, 600)]}>
              {text(benefit.en, benefit.ar)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function SettingsGroup({ rows }: { rows: readonly Row[] }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const isRtl = useIsRtl();
  return (
    <View style={[styles.group, AppTheme.borderedCard(theme)]}>
      {rows.map((row, index) => (
        <View key={row.slotKey}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: themeX.hairline }]} /> : null}
          <PlatformPressable
            accessibilityRole="button"
            accessibilityLabel={row.title}
            onPress={row.onTap}
            style={styles.row}
          >
            <AppIcon slotKey={row.slotKey} fallbackIcon={row.icon} size={24} tint={gold} />
            <View style={styles.rowText}>
              <Text style={[styles.rowTitle, { color: theme.colors.onSurface }, fontOf(theme, 600)]}>
                {row.title}
              </Text>
              <Text style={[styles.rowSubtitle, { color: themeX.secondaryText }]}>{row.subtitle}</Text>
            </View>
            {mirrorIcon(isRtl, <MaterialIcons name="chevron-right" size={22} color={theme.x.hint} />)}
          </PlatformPressable>
        </View>
      ))}
    </View>
  );
}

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

const languages: readonly { code: AppLanguage; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'ar', label: 'العربية' },
];

function LanguageCard() {
  const theme = useAppTheme();
  const text = useBilingual();
  const current = useLanguage();
  const locale = useLocaleController();
  const primary = theme.colors.primary;
  return (
    <SettingCard slotKey="settings.language" icon="translate" title={text('Language', 'اللغة')}>
      <View style={styles.segments}>
        {languages.map(({ code, label }) => {
          const selected = code === current;
          return (
            <PlatformPressable
              key={code}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              accessibilityLabel={label}
              disabled={selected}
              onPress={() => void locale.setLocale(code)}
              style={[styles.segment, { backgroundColor: selected ? primary : withOpacity(primary, 0.06) }]}
            >
              <Text style={[{ color: selected ? BrandColors.white : primary }, fontOf(theme, 700)]}>
                {label}
              </Text>
            </PlatformPressable>
          );
        })}
      </View>
    </SettingCard>
  );
}

function ThemeCard() {
  const theme = useAppTheme();
  return (
    <SettingCard slotKey="settings.theme" icon="theme-light-dark" title="Theme">
      <ThemeModeSelector color={theme.colors.primary} />
    </SettingCard>
  );
}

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
