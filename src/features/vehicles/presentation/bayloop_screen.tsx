import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useRead, useScope, useWatch } from 'providers';
import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable as PlatformPressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { FAB } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Button } from '@/core/widgets/button';
import { AppIcon } from '@/core/icons/app_icon';
import { primaryVehicleOf } from '@/core/intel/personalization_providers';
import { clockText, monthTileText } from '@/core/intl/date_patterns';
import { useIsRtl, useL10n } from '@/core/locale/locale_scope';
import { LtrText } from '@/core/locale/ltr_text';
import { usePageDirection, useStartAligned } from '@/core/locale/page_direction';
import { Reveal } from '@/core/motion/reveal';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors, deleteInkOf } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { askToConfirm } from '@/core/ui/dialog_host';
import { ActionCard } from '@/core/widgets/action_card';
import { DeleteBinGlyph } from '@/core/widgets/anim_glyphs';
import { DataFallback, useSignedIn } from '@/core/widgets/data_fallback';
import { classifyFailure } from '@/core/widgets/failure_kind';
import { ModalSheet } from '@/core/widgets/modal_sheet';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { usePageSnackBar } from '@/core/widgets/page_snack_bar';
import { VehicleAvatar, vehicleAvatarFor } from '@/core/widgets/vehicle_avatar';
import { myBookingsProvider } from '@/features/booking/data/bookings_repository';
import type { Booking } from '@/features/booking/domain/booking';
import { useBack } from '@/features/loyalty/presentation/loyalty_widgets';
import { IconButton } from '@/core/widgets/icon_button';
import { argb, withOpacity } from 'shared_ui/src/color';

import { addVehicle, editVehicle } from '../application/vehicle_pages';
import { myVehiclesProvider, vehiclesRepositoryProvider } from '../data/vehicles_repository';
import type { Vehicle } from '../domain/vehicle';
import { useVehicleTexts } from '../l10n/vehicle_texts';
import { useVehiclesPageTexts, type VehiclesPageTexts } from '../l10n/vehicles_page_texts';
import { PrimaryVehicleCard } from './primary_vehicle_card';
import { SheetRow } from './vehicle_form_kit';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const amber = BrandColors.amber;
const orange = argb(0xfff47b20);

/**
 * The bookings of the upcoming list still ahead of `now`, soonest first, at most two; a booking
 * without a time is left out.
 */
export type TimedBooking = Booking & { readonly scheduledAt: Date };

export function nextBookingsOf(bookings: readonly Booking[], now: Date): TimedBooking[] {
  return bookings
    .filter((booking): booking is TimedBooking => booking.scheduledAt !== null && booking.scheduledAt > now)
    .sort((a, b) => a.scheduledAt.getTime() - b.scheduledAt.getTime())
    .slice(0, 2);
}

export interface BayloopScreenProps {
  readonly garageName?: string | null;
  readonly garageUuid?: string | null;
  /**
   * The garage's banner carousel (given the home's tab switch by the per-garage home), placed under
   * the title when the page is a garage's.
   */
  readonly banner?: ReactNode;
}

/**
 * The customer's vehicles: the primary card, a carousel with add, edit, make primary and remove,
 * a health placeholder, quick actions, the next bookings and a banner that leads to the offers.
 */
export function BayloopScreen({ garageName, garageUuid, banner }: BayloopScreenProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const texts = useVehiclesPageTexts();
  const vehicleTexts = useVehicleTexts();
  const navigation = useNavigation();
  const scope = useScope();
  const repository = useRead(vehiclesRepositoryProvider);
  const vehicles = useWatch(myVehiclesProvider);
  const signedIn = useSignedIn();
  const snack = usePageSnackBar({ clearance: 72 });
  const [acting, setActing] = useState<Vehicle | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const garage = garageUuid ?? '';
  const reloadVehicles = () => scope.invalidate(myVehiclesProvider);

  const add = async () => {
    if (await addVehicle((params) => navigation.navigate('add_vehicle', params))) reloadVehicles();
  };
  const edit = async (vehicle: Vehicle) => {
    if (await editVehicle(vehicle.uuid, (params) => navigation.navigate('edit_vehicle', params))) {
      reloadVehicles();
      snack.show(texts.vehicleUpdated);
    }
  };
  const setPrimary = async (vehicle: Vehicle) => {
    try {
      await repository.setPrimary(vehicle.uuid);
    } catch {
      snack.show(l10n.serverErrorTitle);
      return;
    }
    reloadVehicles();
    snack.show(texts.primaryUpdated);
  };
  // A failed removal says so and leaves the list as it was.
  const remove = async (vehicle: Vehicle) => {
    const yes = await askToConfirm({
      title: texts.removeVehicleTitle,
      body: texts.removeVehicleBody,
      yes: texts.remove,
      no: texts.cancel,
      destructive: true,
    });
    if (!yes) return;
    try {
      await repository.remove(vehicle.uuid);
    } catch {
      snack.show(l10n.serverErrorTitle);
      return;
    }
    reloadVehicles();
  };
  const openHistory = (vehicle: Vehicle) =>
    navigation.navigate('vehicle_history', { uuid: vehicle.uuid, title: vehicle.title, make: vehicle.make });
  const serviceHistory = () => {
    const chosen = primaryVehicleOf(vehicles.kind === 'data' ? vehicles.value : []);
    if (chosen === null) snack.show(`${texts.serviceHistory}${texts.soonSuffix}`);
    else openHistory(chosen);
  };
  const sheetAction = (action: (vehicle: Vehicle) => Promise<void>) => () => {
    const vehicle = acting;
    setActing(null);
    if (vehicle) void action(vehicle);
  };

  // A list that fails for want of a session is the whole page's failure: nothing on it can load
  // until the customer signs in, and signing in reloads it.
  if (vehicles.kind === 'error' && classifyFailure(vehicles.error, signedIn) === 'signIn') {
    return <DataFallback error={vehicles.error} onRetry={reloadVehicles} />;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScrollView
        {...appScrollProps}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              reloadVehicles();
              void scope.read(myVehiclesProvider.future).finally(() => setRefreshing(false));
            }}
          />
        }
      >
        <View>
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: theme.colors.onBackground }, fontOf(theme, 800)]}
          >
            {texts.pageTitle}
          </Text>
          <Text style={[styles.subtitle, { color: theme.x.hint }, fontOf(theme, 400)]}>
            {texts.pageSubtitle}
          </Text>
        </View>
        {garage !== '' ? banner : null}
        <Reveal index={0}>
          <PrimaryVehicleCard />
        </Reveal>
        <SectionHeader title={texts.myVehicles} action={texts.manageVehicles} onAction={() => void add()} />
        <VehiclesBlock onAdd={() => void add()} onOpen={openHistory} onActions={setActing} />
        <Reveal index={1}>
          <SectionHeader title={texts.healthOverview} action={texts.viewFullReport} />
          <HealthOverview texts={texts} />
        </Reveal>
        <Reveal index={2}>
          <SectionHeader title={texts.quickActions} />
          <QuickActions
            texts={texts}
            addLabel={vehicleTexts.addVehicle}
            onAdd={() => void add()}
            onHistory={serviceHistory}
            onDocuments={() =>
              navigation.navigate('documents', {
                ...(garage !== '' ? { garage } : {}),
                ...(garageName ? { name: garageName } : {}),
              })
            }
            onReminders={() => navigation.navigate('reminders')}
          />
        </Reveal>
        <Reveal index={3}>
          <SectionHeader title={texts.upcomingBookings} action={texts.viewAll} />
          <UpcomingBookings garage={garage} texts={texts} />
        </Reveal>
        <Reveal index={4}>
          <KeepBanner texts={texts} onExplore={() => navigation.dispatch(StackActions.push('offers'))} />
        </Reveal>
      </ScrollView>
      <FAB
        style={styles.fab}
        color={BrandColors.white}
        accessibilityLabel={vehicleTexts.addVehicle}
        onPress={() => void add()}
        icon={({ size, color }) => (
          <View style={styles.fabFace}>
            <View style={[StyleSheet.absoluteFill, styles.fabFace]}>
              <AppIcon
                slotKey="vehicle.placeholder"
                fallbackIcon="car"
                size={size}
                tint={withOpacity(color, 0.28)}
              />
            </View>
            <AppIcon slotKey="action.add_vehicle" fallbackIcon="plus" size={size} tint={color} />
          </View>
        )}
      />
      <ModalSheet visible={acting !== null} onDismiss={() => setActing(null)}>
        {acting ? (
          <ActionsSheet
            vehicle={acting}
            texts={texts}
            editLabel={vehicleTexts.editVehicle}
            onEdit={sheetAction(edit)}
            onMakePrimary={sheetAction(setPrimary)}
            onRemove={sheetAction(remove)}
          />
        ) : null}
      </ModalSheet>
      {snack.snackBar}
    </View>
  );
}

/** "/vehicles": the vehicles page pushed from the Account tab, with a way back. */
export function VehiclesPage() {
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title="" onBack={useBack()} />
      <BayloopScreen />
    </SafeAreaView>
  );
}

function SectionHeader({
  title,
  action,
  onAction,
}: {
  title: string;
  action?: string;
  onAction?: () => void;
}) {
  const theme = useAppTheme();
  const direction = usePageDirection();
  return (
    <View style={styles.sectionHeader}>
      <Text
        accessibilityRole="header"
        style={[styles.sectionTitle, { color: theme.colors.onBackground }, fontOf(theme, 700), direction]}
      >
        {title}
      </Text>
      {action ? (
        <Button mode="text" compact disabled={onAction === undefined} onPress={onAction} textColor={orange}>
          {action}
        </Button>
      ) : null}
    </View>
  );
}

function VehiclesBlock({
  onAdd,
  onOpen,
  onActions,
}: {
  onAdd: () => void;
  onOpen: (vehicle: Vehicle) => void;
  onActions: (vehicle: Vehicle) => void;
}) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const texts = useVehiclesPageTexts();
  const vehicleTexts = useVehicleTexts();
  const scope = useScope();
  const vehicles = useWatch(myVehiclesProvider);
  if (vehicles.kind === 'loading') return <ActivityIndicator style={styles.spinner} color={amber} />;
  if (vehicles.kind === 'error') {
    return (
      <View style={styles.centred}>
        <Button mode="contained" onPress={() => scope.invalidate(myVehiclesProvider)}>
          {l10n.retry}
        </Button>
      </View>
    );
  }
  if (vehicles.value.length === 0) {
    return (
      <View style={styles.emptyVehicles}>
        <AppIcon slotKey="vehicle.placeholder" fallbackIcon="car-outline" size={48} tint={theme.x.hint} />
        <Text style={[styles.emptyTitle, { color: theme.colors.onBackground }, fontOf(theme, 700)]}>
          {texts.noVehiclesYet}
        </Text>
        <Text style={[styles.emptyBody, { color: theme.x.hint }, fontOf(theme, 400)]}>
          {vehicleTexts.addVehicleSubtitle}
        </Text>
      </View>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.carousel}>
      {vehicles.value.map((vehicle) => (
        <VehicleCard
          key={vehicle.uuid}
          vehicle={vehicle}
          onOpen={() => onOpen(vehicle)}
          onActions={() => onActions(vehicle)}
        />
      ))}
      <PlatformPressable
        accessibilityRole="button"
        accessibilityLabel={vehicleTexts.addVehicle}
        onPress={onAdd}
        style={styles.addCard}
      >
        <View style={styles.dotted}>
          <View style={styles.addBack}>
            <AppIcon
              slotKey="vehicle.placeholder"
              fallbackIcon="car"
              size={56}
              tint={withOpacity(amber, 0.12)}
            />
          </View>
          <AppIcon slotKey="action.add_vehicle" fallbackIcon="plus" size={28} tint={amber} />
        </View>
      </PlatformPressable>
    </ScrollView>
  );
}

function VehicleCard({
  vehicle,
  onOpen,
  onActions,
}: {
  vehicle: Vehicle;
  onOpen: () => void;
  onActions: () => void;
}) {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useVehiclesPageTexts();
  const vehicleTexts = useVehicleTexts();
  const direction = usePageDirection();
  const startAligned = useStartAligned();
  return (
    <ActionCard
      onPress={onOpen}
      onLongPress={onActions}
      style={[styles.vehicleCard, { backgroundColor: theme.colors.surface, borderColor: theme.x.divider }]}
      faceStyle={styles.vehicleFace}
      actions={
        <IconButton
          icon="dots-horizontal"
          size={20}
          accessibilityLabel={`${vehicleTexts.editVehicle}: ${vehicle.title}`}
          onPress={onActions}
          iconColor={x.secondaryText}
          style={styles.moreButton}
        />
      }
      actionsStyle={styles.vehicleActions}
    >
      <View style={styles.vehicleTop}>
        {vehicleAvatarFor(vehicle, 12, 72, 52)}
        {vehicle.isPrimary ? (
          <AppIcon slotKey="vehicle.primary_badge" fallbackIcon="check-circle" size={18} tint={amber} />
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        style={[styles.vehicleTitle, { color: theme.colors.onSurface }, fontOf(theme, 700), direction]}
      >
        {vehicle.title}
      </Text>
      <LtrText
        text={vehicle.subtitle}
        style={[styles.vehicleSubtitle, { color: x.secondaryText }, fontOf(theme, 400), startAligned]}
      />
      <Text
        style={[
          styles.caption,
          { color: vehicle.isPrimary ? amber : x.secondaryText },
          fontOf(theme, 600),
          direction,
        ]}
      >
        {vehicle.isPrimary ? texts.primary : texts.tapToManage}
      </Text>
    </ActionCard>
  );
}

function ActionsSheet({
  vehicle,
  texts,
  editLabel,
  onEdit,
  onMakePrimary,
  onRemove,
}: {
  vehicle: Vehicle;
  texts: VehiclesPageTexts;
  editLabel: string;
  onEdit: () => void;
  onMakePrimary: () => void;
  onRemove: () => void;
}) {
  const theme = useAppTheme();
  const startAligned = useStartAligned();
  const ink = deleteInkOf(theme);
  return (
    <View style={styles.sheet}>
      <Text style={[styles.sheetTitle, { color: theme.colors.onSurface }, fontOf(theme, 800), startAligned]}>
        {vehicle.title}
      </Text>
      <SheetRow
        leading={<MaterialCommunityIcons name="pencil-outline" size={22} color={theme.colors.onSurface} />}
        label={editLabel}
        onTap={onEdit}
      />
      {vehicle.isPrimary ? null : (
        <SheetRow
          leading={<MaterialCommunityIcons name="star-outline" size={22} color={theme.colors.onSurface} />}
          label={texts.makePrimary}
          onTap={onMakePrimary}
        />
      )}
      <SheetRow
        leading={<DeleteBinGlyph size={22} color={ink} />}
        label={texts.remove}
        color={ink}
        onTap={onRemove}
      />
    </View>
  );
}

function HealthOverview({ texts }: { texts: VehiclesPageTexts }) {
  const theme = useAppTheme();
  const parts: readonly { icon: IconName; label: string }[] = [
    { icon: 'cog', label: texts.engine },
    { icon: 'battery-charging', label: texts.battery },
    { icon: 'tire', label: texts.tyres },
    { icon: 'oil', label: texts.oilLevel },
  ];
  return (
    <View style={styles.health}>
      <Text style={[styles.healthNote, fontOf(theme, 500)]}>{texts.healthComingSoon}</Text>
      <View style={styles.healthRow}>
        {parts.map((part) => (
          <View key={part.label} style={styles.healthPart}>
            <MaterialCommunityIcons name={part.icon} size={24} color={amber} />
            <Text style={[styles.healthLabel, fontOf(theme, 600)]}>{part.label}</Text>
            {/* Nothing measures these yet, so no value is claimed for them. */}
            <Text style={[styles.healthValue, fontOf(theme, 400)]}>{texts.noDataYet}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function QuickActions({
  texts,
  addLabel,
  onAdd,
  onHistory,
  onDocuments,
  onReminders,
}: {
  texts: VehiclesPageTexts;
  addLabel: string;
  onAdd: () => void;
  onHistory: () => void;
  onDocuments: () => void;
  onReminders: () => void;
}) {
  const theme = useAppTheme();
  const tiles: readonly { icon: IconName; label: string; onPress: () => void }[] = [
    { icon: 'plus-circle-outline', label: addLabel, onPress: onAdd },
    { icon: 'history', label: texts.serviceHistory, onPress: onHistory },
    { icon: 'folder-outline', label: texts.documents, onPress: onDocuments },
    { icon: 'bell-outline', label: texts.reminders, onPress: onReminders },
  ];
  return (
    <View style={styles.quick}>
      {tiles.map((tile) => (
        <PlatformPressable
          key={tile.label}
          accessibilityRole="button"
          accessibilityLabel={tile.label}
          onPress={tile.onPress}
          style={[styles.quickTile, { backgroundColor: theme.colors.surface, borderColor: theme.x.divider }]}
        >
          <View style={styles.quickIcon}>
            <MaterialCommunityIcons name={tile.icon} size={24} color={amber} />
          </View>
          <Text
            numberOfLines={2}
            style={[styles.quickLabel, { color: theme.colors.onSurface }, fontOf(theme, 600)]}
          >
            {tile.label}
          </Text>
        </PlatformPressable>
      ))}
    </View>
  );
}

function UpcomingBookings({ garage, texts }: { garage: string; texts: VehiclesPageTexts }) {
  const theme = useAppTheme();
  const state = useWatch(myBookingsProvider({ garage, group: 'upcoming', q: '' }));
  const next = nextBookingsOf(state.items, new Date());
  if (next.length === 0) {
    return (
      <View
        style={[styles.noBookings, { backgroundColor: theme.colors.surface, borderColor: theme.x.divider }]}
      >
        <Text style={[styles.emptyBody, { color: theme.x.hint }, fontOf(theme, 400)]}>
          {texts.noBookingsYet}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.bookings}>
      {next.map((booking) => (
        <BookingRow key={booking.uuid} booking={booking} />
      ))}
    </View>
  );
}

function BookingRow({ booking }: { booking: TimedBooking }) {
  const theme = useAppTheme();
  const x = useThemeX();
  const direction = usePageDirection();
  const at = booking.scheduledAt;
  const time = booking.vehicle !== '' ? `${clockText(at)} · ${booking.vehicle}` : clockText(at);
  return (
    <View
      style={[styles.bookingRow, { backgroundColor: theme.colors.surface, borderColor: theme.x.divider }]}
    >
      <View style={[styles.dateTile, { backgroundColor: x.dataFill }]}>
        <Text style={[styles.dateDay, fontOf(theme, 800)]}>{String(at.getDate())}</Text>
        <Text style={[styles.dateMonth, fontOf(theme, 600)]}>{monthTileText(at)}</Text>
      </View>
      <VehicleAvatar
        brand={booking.vehicleMake ?? ''}
        label={booking.vehicle}
        size={40}
        radius={10}
        icon="car"
        logoPadding={5}
      />
      <View style={styles.grow}>
        <Text
          numberOfLines={1}
          style={[styles.bookingService, { color: theme.colors.onSurface }, fontOf(theme, 700), direction]}
        >
          {booking.serviceName}
        </Text>
        <LtrText text={time} style={[styles.bookingTime, { color: x.secondaryText }, fontOf(theme, 400)]} />
      </View>
      <View style={[styles.statusPill, { backgroundColor: withOpacity(amber, 0.12) }]}>
        <Text style={[styles.statusText, fontOf(theme, 700)]}>{booking.status}</Text>
      </View>
    </View>
  );
}

/** Navy from 90 % at the start edge to 40 % at the end edge. */
function BannerShade() {
  const rtl = useIsRtl();
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="keep-shade" x1={rtl ? '1' : '0'} y1="0" x2={rtl ? '0' : '1'} y2="0">
          <Stop offset="0" stopColor={BrandColors.navy} stopOpacity={0.9} />
          <Stop offset="1" stopColor={BrandColors.navy} stopOpacity={0.4} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#keep-shade)" />
    </Svg>
  );
}

function KeepBanner({ texts, onExplore }: { texts: VehiclesPageTexts; onExplore: () => void }) {
  const theme = useAppTheme();
  const startAligned = useStartAligned();
  return (
    <View style={styles.banner}>
      <View style={StyleSheet.absoluteFill}>
        <AppIcon
          slotKey="hero.default"
          fallbackIcon="car"
          fit="cover"
          fallbackBuilder={() => (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: BrandColors.navy }]} />
          )}
        />
      </View>
      <BannerShade />
      <View style={styles.bannerContent}>
        <Text style={[styles.bannerTitle, fontOf(theme, 700), startAligned]}>{texts.keepTitle}</Text>
        <Text style={[styles.bannerBody, fontOf(theme, 400), startAligned]}>{texts.keepBody}</Text>
        <Button
          mode="contained"
          buttonColor={orange}
          textColor={BrandColors.white}
          onPress={onExplore}
          style={styles.bannerButton}
        >
          {texts.explorePackages}
        </Button>
      </View>
    </View>
  );
}

const white70 = withOpacity(BrandColors.white, 0.7);

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 14, paddingBottom: 96 },
  title: { fontSize: 24 },
  subtitle: { fontSize: 13 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
  },
  sectionTitle: { fontSize: 16, flexShrink: 1 },
  spinner: { paddingVertical: 24 },
  centred: { alignItems: 'center', paddingVertical: 16 },
  emptyVehicles: { alignItems: 'center', gap: 6, paddingVertical: 16 },
  emptyTitle: { fontSize: 15 },
  emptyBody: { fontSize: 13, textAlign: 'center' },
  carousel: { gap: 12, paddingVertical: 2 },
  vehicleCard: { width: 200, borderRadius: 20, borderWidth: 1 },
  vehicleFace: { padding: 12, gap: 4 },
  // Centred on the 52 px avatar row, inside the face's padding.
  vehicleActions: { top: 12, end: 6 },
  vehicleTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  moreButton: { margin: 0 },
  vehicleTitle: { fontSize: 15, marginTop: 6 },
  vehicleSubtitle: { fontSize: 12.5 },
  caption: { fontSize: 12, marginTop: 2 },
  addCard: { width: 120 },
  dotted: {
    flex: 1,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: withOpacity(amber, 0.4),
    backgroundColor: withOpacity(amber, 0.04),
    alignItems: 'center',
    justifyContent: 'center',
  },
  addBack: { position: 'absolute' },
  sheet: { gap: 4 },
  sheetTitle: { fontSize: 17, marginBottom: 8 },
  health: { backgroundColor: BrandColors.navy, borderRadius: 20, padding: 16, gap: 14 },
  healthNote: { color: white70, fontSize: 12.5 },
  healthRow: { flexDirection: 'row', justifyContent: 'space-evenly', gap: 8 },
  healthPart: { flex: 1, minWidth: 0, alignItems: 'center', gap: 4 },
  healthLabel: { color: BrandColors.white, fontSize: 12, textAlign: 'center', alignSelf: 'stretch' },
  healthValue: { color: white70, fontSize: 11, textAlign: 'center', alignSelf: 'stretch' },
  quick: { flexDirection: 'row', gap: 10 },
  quickTile: {
    flex: 1,
    aspectRatio: 0.8,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 6,
  },
  quickIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: withOpacity(amber, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickLabel: { fontSize: 12, textAlign: 'center' },
  noBookings: { borderRadius: 20, borderWidth: 1, padding: 20, alignItems: 'center' },
  bookings: { gap: 10 },
  bookingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    borderWidth: 1,
    padding: 10,
  },
  dateTile: { width: 48, borderRadius: 12, alignItems: 'center', paddingVertical: 6 },
  dateDay: { color: amber, fontSize: 17 },
  dateMonth: { color: amber, fontSize: 11 },
  bookingService: { fontSize: 14 },
  bookingTime: { fontSize: 12.5 },
  statusPill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  statusText: { color: amber, fontSize: 11 },
  banner: { borderRadius: 20, overflow: 'hidden', minHeight: 170 },
  bannerContent: { padding: 18, gap: 6 },
  bannerTitle: { color: BrandColors.white, fontSize: 17 },
  bannerBody: { color: white70, fontSize: 13 },
  bannerButton: { alignSelf: 'flex-start', marginTop: 8 },
  fab: { position: 'absolute', end: 16, bottom: 16, backgroundColor: amber },
  fabFace: { alignItems: 'center', justifyContent: 'center' },
});
