/*
 * Draws the wizard pages for picking a vehicle, a service and a time and for reviewing the
 * booking, with the price of the choice. The pages hold no state of their own: each gets the draft
 * as a prop, marks the option that matches it and reports taps through callbacks or the notifier,
 * so a choice shows only once the parent renders again with a changed draft. Vehicles, services
 * and quotes come from watched providers whose result has a kind, and the blocks test that kind,
 * so loading, failure and data are not drawn together.
 */
import { useNavigation } from '@react-navigation/native';
import { useScope, useWatch } from 'providers';
import { ActivityIndicator, PixelRatio, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';
import { withOpacity } from 'shared_ui/color';

import { AppIcon } from '@/core/icons/app_icon';
import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/glyph_icons';
import { shortWhenText } from '@/core/intl/date_patterns';
import { useL10n, useLanguage } from '@/core/locale/locale_scope';
import { LtrText } from '@/core/locale/ltr_text';
import { LocationMap } from '@/core/location/location_map';
import { FreshAddresses } from '@/core/media/widgets/fresh_addresses';
import { OfflineImageView } from '@/core/media/widgets/offline_image_view';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { DataFallback } from '@/core/widgets/data_fallback';
import { VehicleAvatar } from '@/core/widgets/vehicle_avatar';
import { garageServicesProvider, quoteProvider } from '@/features/garages/data/services_repository';
import type { GarageService } from '@/features/garages/domain/garage_service';
import { addVehicle } from '@/features/vehicles/application/vehicle_pages';
import { myVehiclesProvider } from '@/features/vehicles/data/vehicles_repository';
import type { Vehicle } from '@/features/vehicles/domain/vehicle';
import { isEnglish } from '@/l10n/app_localizations';

import type { BookingDraft, BookingDraftNotifier } from '../application/booking_draft';
import { useBookingTexts } from '../l10n/booking_texts';
import { cardStyles, OptionCard, PickerAddCard, PickerCard, StepHeader } from './booking_cards';

/** Every page: a scrolling column inset 16 at the sides, 12 above and 16 below. */
function StepScroll({ children }: { children: React.ReactNode }) {
  // With "handled", a tap on a button or card while the keyboard is open reaches that control. The
  // default would spend the first tap on closing the keyboard, which matters on the review page
  // with its two text fields.
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

// Decoded at the device's density so the 38-px circle stays sharp.
const serviceIconPixels = Math.round(38 * PixelRatio.get());
/**
 * Serves as both the placeholder and the error picture of a service icon, so the circle holds a
 * wrench while the image is on its way and also when it fails. Being outside the component, it
 * stays the same function from render to render.
 */
const wrench = () => <MaterialCommunityIcons name="wrench" size={20} color={BrandColors.amber} />;

/**
 * Stands in for the whole list under the step's header; the price card uses a smaller spinner of
 * its own.
 */
function Loading() {
  return <ActivityIndicator style={styles.loading} color={BrandColors.amber} />;
}

/**
 * Lists the user's vehicles and passes the tapped one to onPick. The card for adding a vehicle
 * appears only when the loaded list is empty, not during loading or after an error. Selection
 * compares uuids rather than objects, so the mark survives a reload that brings new objects for
 * the same vehicles; with no vehicle in the draft the comparison is against undefined and no tile
 * is marked.
 */
export function VehicleStep({ draft, onPick }: { draft: BookingDraft; onPick: (vehicle: Vehicle) => void }) {
  const texts = useBookingTexts();
  const scope = useScope();
  const navigation = useNavigation();
  const vehicles = useWatch(myVehiclesProvider);
  // Adding does not pick: the new vehicle appears as a tile after the reload, and the user still
  // has to tap it.
  const add = async () => {
    // The answer comes when the add page is done. A falsy one, with nothing added, leaves the
    // current list in place and saves a reload.
    if (await addVehicle((params) => navigation.navigate('add_vehicle', params))) {
      // The watched list was loaded before the vehicle existed, so without this the step would go
      // on showing the add card.
      scope.invalidate(myVehiclesProvider);
    }
  };
  return (
    <StepScroll>
      <StepHeader text={texts.stepVehicle} />
      {vehicles.kind === 'loading' ? <Loading /> : null}
      {vehicles.kind === 'error' ? (
        <DataFallback error={vehicles.error} onRetry={() => scope.invalidate(myVehiclesProvider)} />
      ) : null}
      {vehicles.kind === 'data' && vehicles.value.length === 0 ? (
        <PickerAddCard label={texts.addNewVehicle} onPress={() => void add()} />
      ) : null}
      {vehicles.kind === 'data'
        ? vehicles.value.map((vehicle) => (
            <VehicleTile
              key={vehicle.uuid}
              vehicle={vehicle}
              selected={draft.vehicle?.uuid === vehicle.uuid}
              primaryLabel={texts.primaryVehicle}
              onPress={() => onPick(vehicle)}
            />
          ))
        : null}
    </StepScroll>
  );
}

/**
 * Shows one vehicle as a selectable card. Empty parts are filtered out before the spoken label is
 * joined, so no stray comma is read: title "A", an empty subtitle and the primary label "Primary"
 * give "A, Primary", and a vehicle that is not primary gives just "A".
 */
function VehicleTile({
  vehicle,
  selected,
  primaryLabel,
  onPress,
}: {
  vehicle: Vehicle;
  /**
   * Drives both the card's own look and the icon at the end of the row, so the two cannot
   * disagree.
   */
  selected: boolean;
  /**
   * Already translated by the parent; used in the spoken label and in the amber line, both only
   * for a primary vehicle.
   */
  primaryLabel: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // The name says what the tile shows, in its order.
  const label = [vehicle.title, vehicle.subtitle, vehicle.isPrimary ? primaryLabel : '']
    .filter((part) => part !== '')
    .join(', ');
  return (
    <PickerCard selected={selected} onPress={onPress} label={label} style={styles.tile}>
      <View style={styles.tileRow}>
        <VehicleAvatar
          brand={vehicle.make}
          photoUrl={vehicle.imageUrl}
          size={48}
          radius={12}
          icon="car-side"
          logoPadding={6}
        />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.x.ink }, fontOf(theme, 700)]}>
            {vehicle.title}
          </Text>
          <Text numberOfLines={1} style={[styles.small, { color: theme.x.hint }, fontOf(theme, 400)]}>
            {vehicle.subtitle}
          </Text>
          {vehicle.isPrimary ? (
            <Text style={[styles.primary, { color: BrandColors.amber }, fontOf(theme, 700)]}>
              {primaryLabel}
            </Text>
          ) : null}
        </View>
        <MaterialIcons
          name={selected ? 'check-circle' : 'radio-button-unchecked'}
          size={24}
          color={selected ? BrandColors.amber : theme.x.divider}
        />
      </View>
    </PickerCard>
  );
}

/**
 * Lists the services of one garage in a wrapping grid and passes the tapped one to onPick. It
 * follows the same loading, error and data pattern as the vehicle step, but an empty list gets a
 * plain text, since a customer has nothing to add here.
 */
export function ServiceStep({
  garageUuid,
  draft,
  onPick,
}: {
  /**
   * Selects which provider is watched. The watch, the retry and FreshAddresses all build the
   * provider from this same value; if one used another garage, a retry would reload a list that is
   * not on screen.
   */
  garageUuid: string;
  draft: BookingDraft;
  onPick: (service: GarageService) => void;
}) {
  const texts = useBookingTexts();
  const scope = useScope();
  const language = useLanguage();
  const theme = useAppTheme();
  // Changing the garage changes the provider, so the list follows the prop without an effect.
  const services = useWatch(garageServicesProvider(garageUuid));
  return (
    <StepScroll>
      <StepHeader text={texts.stepService} />
      {services.kind === 'loading' ? <Loading /> : null}
      {services.kind === 'error' ? (
        <DataFallback
          error={services.error}
          onRetry={() => scope.invalidate(garageServicesProvider(garageUuid))}
        />
      ) : null}
      {services.kind === 'data' && services.value.length === 0 ? (
        <Text style={[styles.empty, { color: theme.x.hint }]}>{texts.noServices}</Text>
      ) : null}
      {services.kind === 'data' ? (
        <FreshAddresses source={garageServicesProvider(garageUuid)}>
          <View style={styles.grid}>
            {services.value.map((service) => {
              // The whole service is kept in the draft, yet only its uuid is compared, so a
              // refreshed list with new icon addresses keeps its mark.
              const selected = draft.service?.uuid === service.uuid;
              // Worked out once and used for both the visible text and the spoken label, so they
              // stay in the same language.
              const name = service.displayName(language);
              return (
                <PickerCard
                  key={service.uuid}
                  selected={selected}
                  onPress={() => onPick(service)}
                  label={name}
                  style={styles.cell}
                >
                  <View style={styles.cellTop}>
                    <View style={[styles.icon, { backgroundColor: withOpacity(BrandColors.amber, 0.12) }]}>
                      {service.iconUrl ? (
                        <OfflineImageView
                          url={service.iconUrl}
                          fit="contain"
                          decodeWidth={serviceIconPixels}
                          style={styles.iconPicture}
                          placeholder={wrench}
                          errorBuilder={wrench}
                        />
                      ) : (
                        <AppIcon
                          slotKey="service.general"
                          fallbackIcon="wrench"
                          size={20}
                          tint={BrandColors.amber}
                        />
                      )}
                    </View>
                    {selected ? (
                      <AppIcon
                        slotKey="bookings.selected_check"
                        fallbackIcon="check-circle"
                        size={20}
                        tint={BrandColors.amber}
                      />
                    ) : null}
                  </View>
                  <Text numberOfLines={1} style={[styles.title, { color: theme.x.ink }, fontOf(theme, 700)]}>
                    {name}
                  </Text>
                </PickerCard>
              );
            })}
          </View>
        </FreshAddresses>
      ) : null}
    </StepScroll>
  );
}

/**
 * Lets the user choose the time and the priority, and shows the price once it can be asked for. A
 * null scheduledAt is itself the choice "as soon as possible", so exactly one of the two time
 * cards is selected at any moment. The price card needs both a vehicle and a service and is left
 * out until the draft has them.
 */
export function ScheduleStep({
  draft,
  notifier,
  onPickSchedule,
  timeError,
}: {
  draft: BookingDraft;
  /**
   * Takes the direct choices: clearing the time and setting the urgency. Picking a time goes
   * through onPickSchedule instead.
   */
  notifier: BookingDraftNotifier;
  /**
   * A tap on the schedule card only calls this. The card turns selected, and gains its second line
   * with the time, when the draft comes back with a scheduledAt; if the user gives up, the earlier
   * choice still stands.
   */
  onPickSchedule: () => void;
  /** The line under the options when the picked time had passed. */
  timeError: string | null;
}) {
  const texts = useBookingTexts();
  // Needed only to tell shortWhenText whether to write the time in English.
  const l10n = useL10n();
  return (
    <StepScroll>
      <StepHeader text={texts.stepWhen} />
      <View style={cardStyles.row}>
        <OptionCard
          icon="flash"
          label={texts.asSoonAsPossible}
          selected={draft.scheduledAt === null}
          onPress={() => notifier.setSchedule(null)}
        />
        <OptionCard
          icon="calendar-month"
          label={texts.schedule}
          second={draft.scheduledAt ? shortWhenText(draft.scheduledAt, isEnglish(l10n)) : undefined}
          selected={draft.scheduledAt !== null}
          onPress={onPickSchedule}
        />
      </View>
      {timeError ? <Text style={styles.error}>{timeError}</Text> : null}
      <View style={styles.gap} />
      <StepHeader text={texts.priority} />
      <View style={cardStyles.row}>
        <OptionCard
          icon="shield-check-outline"
          label={texts.standard}
          selected={draft.urgency === 'standard'}
          onPress={() => notifier.setUrgency('standard')}
        />
        <OptionCard
          icon="alert-circle-outline"
          label={texts.urgent}
          selected={draft.urgency === 'urgent'}
          onPress={() => notifier.setUrgency('urgent')}
        />
      </View>
      {draft.vehicle && draft.service ? (
        <PriceCard serviceUuid={draft.service.uuid} vehicle={draft.vehicle} />
      ) : null}
    </StepScroll>
  );
}

/** "+AED 200" for 0 and more, "AED -20" below. */
export function amountText(amount: number): string {
  // Rounding comes before the sign test, so the sign fits the number shown. 199.5 becomes 200 and
  // gives "+AED 200"; -20.5 becomes -20, since Math.round takes halves upwards, and gives "AED
  // -20"; -0.4 becomes negative zero, which passes the test and prints as "+AED 0".
  const whole = Math.round(amount);
  return whole >= 0 ? `+AED ${whole}` : `AED ${whole}`;
}

/** The service's price for the chosen vehicle; a failed quote leaves the card empty and booking open. */
export function PriceCard({ serviceUuid, vehicle }: { serviceUuid: string; vehicle: Vehicle }) {
  const texts = useBookingTexts();
  const theme = useAppTheme();
  const { brandPrimary } = useThemeX();
  // Only the make and year of the vehicle enter the request, together with the service. Two
  // vehicles of the same make and year therefore ask for the same quote, while another service or
  // year asks for a new one.
  const quote = useWatch(quoteProvider({ make: vehicle.make, serviceUuid, year: vehicle.year }));
  // A plain function rather than a component, so it must put the key on its own root element for
  // the mapped adjustments. Their keys use the index because two adjustments may carry the same
  // label. The label takes the free width and is cut to one line, which keeps the amount whole.
  const row = (label: string, amount: number, key: string) => (
    <View key={key} style={styles.priceRow}>
      <Text numberOfLines={1} style={[styles.grow, { color: theme.x.ink }, fontOf(theme, 400)]}>
        {label}
      </Text>
      <LtrText text={amountText(amount)} style={[{ color: theme.x.ink }, fontOf(theme, 600)]} />
    </View>
  );
  // The card's frame is drawn in every case and its content depends on the quote. With a price it
  // lists the base, the adjustments and the total; the total is the quote's own price, not a sum
  // made here. Without one it says that the quote follows on inspection. An error matches none of
  // the blocks.
  return (
    <View
      style={[styles.price, { backgroundColor: withOpacity(BrandColors.navy, 0.04) }]}
      testID="price-card"
    >
      {quote.kind === 'loading' ? <ActivityIndicator size="small" color={BrandColors.amber} /> : null}
      {quote.kind === 'data' && quote.value.hasPrice ? (
        <>
          <Text style={[styles.small, { color: theme.x.hint }]}>{texts.priceForVehicle}</Text>
          {row(texts.basePrice, quote.value.basePrice, 'base')}
          {quote.value.adjustments.map((adjustment, index) =>
            row(adjustment.label, adjustment.amount, `adjustment-${index}`),
          )}
          <View style={[styles.divider, { backgroundColor: theme.x.divider }]} />
          <View style={styles.priceRow}>
            <Text style={[styles.grow, { color: theme.x.ink }, fontOf(theme, 700)]}>{texts.total}</Text>
            <LtrText
              text={`AED ${Math.round(quote.value.price)}`}
              style={[styles.total, { color: brandPrimary }, fontOf(theme, 800)]}
            />
          </View>
        </>
      ) : null}
      {quote.kind === 'data' && !quote.value.hasPrice ? (
        <View style={styles.priceRow}>
          <AppIcon
            slotKey="bookings.quote"
            fallbackIcon="file-document-edit-outline"
            size={22}
            tint={brandPrimary}
          />
          <Text style={[{ color: theme.x.ink }, fontOf(theme, 600)]}>{texts.quoteOnInspection}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Asks where the service takes place and for optional notes. The mode is read from the draft and
 * set through the notifier, while the address and notes are plain strings owned by the parent.
 * Switching to the garage only hides the location button, map and address field; as the typed
 * address lives outside this component, hiding the field does not lose it.
 */
export function ReviewStep({
  draft,
  notifier,
  locating,
  onCaptureLocation,
  address,
  onAddress,
  notes,
  onNotes,
}: {
  draft: BookingDraft;
  notifier: BookingDraftNotifier;
  /**
   * While true, the location button is disabled, so a second capture cannot be started with it,
   * and a spinner takes the place of its icon.
   */
  locating: boolean;
  /**
   * Called by the button both for the first capture and again later, since the button stays
   * enabled once a location is known.
   */
  onCaptureLocation: () => void;
  address: string;
  /**
   * Receives the whole new text on each change; the parent must hand it back as address, or the
   * field will not show what was typed.
   */
  onAddress: (text: string) => void;
  notes: string;
  onNotes: (text: string) => void;
}) {
  const texts = useBookingTexts();
  const theme = useAppTheme();
  // Both coordinates are compared with null instead of being tested for truth, because 0 is a
  // valid latitude and longitude: lat 0 with lng 20 counts as located. The same tests repeated
  // beside the map change nothing at run time; they narrow the two types to number.
  const located = draft.lat !== null && draft.lng !== null;
  return (
    <StepScroll>
      <StepHeader text={texts.serviceLocation} />
      <View style={cardStyles.row}>
        <OptionCard
          icon="home-city-outline"
          label={texts.atGarage}
          selected={draft.serviceMode === 'at_garage'}
          onPress={() => notifier.setMode('at_garage')}
        />
        <OptionCard
          icon="car-outline"
          label={texts.mobileVisit}
          selected={draft.serviceMode === 'mobile'}
          onPress={() => notifier.setMode('mobile')}
        />
      </View>
      {draft.serviceMode === 'mobile' ? (
        <View style={styles.mobile}>
          <Button
            mode="outlined"
            disabled={locating}
            onPress={onCaptureLocation}
            textColor={BrandColors.amber}
            style={{ borderColor: BrandColors.amber }}
            icon={({ size, color }) =>
              locating ? (
                <ActivityIndicator size={size * 0.8} color={color} />
              ) : (
                <MaterialIcons
                  name={located ? 'my-location' : 'location-searching'}
                  size={size}
                  color={color}
                />
              )
            }
          >
            {located ? texts.locationShared : texts.shareLocation}
          </Button>
          {located && draft.lat !== null && draft.lng !== null ? (
            <LocationMap latitude={draft.lat} longitude={draft.lng} height={160} />
          ) : null}
          <View>
            <TextInput
              mode="outlined"
              label={texts.addressLabel}
              accessibilityLabel={texts.addressLabel}
              value={address}
              onChangeText={onAddress}
              activeOutlineColor={BrandColors.amber}
            />
            <HelperText type="info">{texts.addressHelper}</HelperText>
          </View>
        </View>
      ) : null}
      <View style={styles.gap} />
      <StepHeader text={texts.notesOptional} />
      <TextInput
        mode="flat"
        placeholder={texts.notesOptional}
        accessibilityLabel={texts.notesOptional}
        value={notes}
        onChangeText={onNotes}
        multiline
        numberOfLines={3}
        maxLength={notesLimit}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        style={[styles.notes, { backgroundColor: theme.x.fill }]}
      />
      <Text style={[styles.counter, { color: theme.x.hint }]}>
        {notes.length}/{notesLimit}
      </Text>
    </StepScroll>
  );
}

/**
 * Feeds both the field's maxLength and the counter, so the two always agree. The counter uses the
 * string's length, which counts UTF-16 units: an emoji may take two or more of the 500. The steps
 * above may use the constant because they read it when they render, after the module has loaded.
 */
export const notesLimit = 500;

/**
 * Some sizes depend on each other. The icon circle and its picture are 38 wide, the number
 * serviceIconPixels is computed from, and the radius 19 is half of it. Two cells of 48% plus the
 * gap of 10 must fit in one row: in a grid 328 wide they take 157.44 each, 324.88 in all. Below a
 * width of 250 the second cell would wrap.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, gap: 10 },
  loading: { marginTop: 32 },
  tile: { marginBottom: 2 },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  title: { fontSize: 15 },
  small: { fontSize: 13 },
  primary: { fontSize: 11, marginTop: 2 },
  empty: { marginTop: 24, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: { width: '48%', aspectRatio: 1.9, justifyContent: 'space-between' },
  cellTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  icon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconPicture: { width: 38, height: 38 },
  gap: { height: 8 },
  error: { color: BrandColors.danger, marginTop: 4 },
  price: { borderRadius: 16, padding: 14, gap: 8, marginTop: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  total: { fontSize: 20 },
  mobile: { gap: 10, marginTop: 12 },
  notes: { minHeight: 88, borderRadius: 12, borderTopStartRadius: 12, borderTopEndRadius: 12 },
  counter: { fontSize: 12, alignSelf: 'flex-end' },
});
