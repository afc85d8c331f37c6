/*
 * Takes a customer through four steps, vehicle, service, time and review, and sends the result as
 * one booking. The choices live in a draft provider found by `wizardKey`: the steps write to it
 * through its notifier, and the screen redraws as it watches the draft. Picking a vehicle or
 * service moves on after a short pause, while the footer button leads from the time to the review
 * and there submits. A guard turns back actions into a step back or a question before the draft is
 * dropped. After a successful submit the guard is lifted first, and then the confirmation replaces
 * the page.
 */
import { StackActions, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useRead, useScope, useWatch } from 'providers';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { withOpacity } from 'shared_ui/color';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { AppIcon } from '@/core/icons/app_icon';
import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/glyph_icons';
import { GarageEvents } from '@/core/intel/events';
import { bookingWhenText } from '@/core/intl/date_patterns';
import { useIsRtl, useL10n, useLanguage } from '@/core/locale/locale_scope';
import { mirrorIcon } from '@/core/locale/ltr_text';
import { locationServiceProvider } from '@/core/location/near_me_location';
import { consoleDebugLog } from '@/core/platform/debug_log';
import { createDeviceHaptics } from '@/core/platform/device_haptics';
import { useDateTimePicker } from '@/core/platform/use_date_time_picker';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { askToConfirm } from '@/core/ui/dialog_host';
import { Pager } from '@/core/ui/pager';
import { progressSemantics } from '@/core/ui/progress_semantics';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { usePageSnackBar } from '@/core/widgets/page_snack_bar';
import type { GarageService } from '@/features/garages/domain/garage_service';
import type { Vehicle } from '@/features/vehicles/domain/vehicle';
import { isEnglish } from '@/l10n/app_localizations';

import { type BookingDraft, bookingDraftProvider } from '../application/booking_draft';
import {
  type BookingConfirmation,
  bookingConfirmationRequests,
  type BookingSummary,
} from '../application/booking_pages';
import {
  defaultBookingHour,
  isPastBookingTime,
  scheduledTimeOf,
  scheduleWindowOf,
} from '../application/booking_schedule';
import {
  backActionOf,
  clampStep,
  mayCloseWizard,
  selectionPauseMs,
  submitBooking,
  type WizardStep,
} from '../application/booking_wizard';
import { bookingsRepositoryProvider, reloadBookingLists } from '../data/bookings_repository';
import type { BookingResult } from '../domain/booking';
import { type BookingTexts, useBookingTexts } from '../l10n/booking_texts';
import { ReviewStep, ScheduleStep, ServiceStep, VehicleStep } from './booking_steps';

/**
 * Created once for the module, so renders and wizards share it.
 */
const haptics = createDeviceHaptics();

/**
 * Puts the draft into display words for the confirmation page. Missing values do not fail: no
 * service or vehicle gives an empty string, no scheduled time gives the "as soon as possible"
 * text, and any mode other than `mobile` reads as a visit to the garage.
 */
function summaryOf(
  draft: BookingDraft,
  texts: BookingTexts,
  english: boolean,
  language: string,
): BookingSummary {
  return {
    serviceName: draft.service?.displayName(language) ?? '',
    vehicleTitle: draft.vehicle?.title ?? '',
    when: draft.scheduledAt ? bookingWhenText(draft.scheduledAt, english) : texts.asSoonAsPossible,
    place: draft.serviceMode === 'mobile' ? texts.mobileVisit : texts.atGarage,
  };
}

/** The four-step booking wizard over its own draft. */
export function BookingFormScreen({
  garageUuid,
  service,
  wizardKey,
}: {
  garageUuid: string;
  /**
   * The service the wizard was opened with, or null. It is seeded into the draft, but the wizard
   * still starts on the vehicle step and shows the service step.
   */
  service: GarageService | null;
  /** The draft's key: the wizard's route, so two wizards never share their choices. */
  wizardKey: string;
}) {
  const theme = useAppTheme();
  const texts = useBookingTexts();
  const l10n = useL10n();
  const language = useLanguage();
  const isRtl = useIsRtl();
  const navigation = useNavigation();
  const scope = useScope();
  const mounted = useMountedRef();
  const draftProvider = bookingDraftProvider(wizardKey);
  // A snapshot for this render, used for drawing. Callbacks that run later, after a dialog or a
  // request, read `notifier.state` instead, since their closure would still hold the old snapshot.
  const draft = useWatch(draftProvider);
  const notifier = useRead(draftProvider.notifier);
  const repository = useRead(bookingsRepositoryProvider);
  const locationService = useRead(locationServiceProvider);
  const { picker, host } = useDateTimePicker({
    pickDate: texts.pickDate,
    pickTime: texts.pickTime,
    ok: texts.ok,
    cancel: l10n.cancel,
  });
  const { show, snackBar } = usePageSnackBar({ clearance: 96 });

  // 0 is the vehicle, 1 the service, 2 the time and 3 the review; the stepper labels and `pages`
  // follow the same order.
  const [step, setStep] = useState<WizardStep>(0);
  const [submitting, setSubmitting] = useState(false);
  // Twin of `submitting`. State read in a closure keeps the value of its render, so two quick taps
  // could both see false; the ref changes at once. Where the button is released again, both have
  // to be cleared.
  const submittingRef = useRef(false);
  const [locating, setLocating] = useState(false);
  // Shown above the footer button. It stays until the next submit starts, which clears it.
  const [errorLine, setErrorLine] = useState<string | null>(null);
  // Set when a picked time is already past and cleared when one is accepted. Closing the date
  // picker without a day leaves it as it was.
  const [timeError, setTimeError] = useState<string | null>(null);
  const [address, setAddress] = useState('');
  const [notes, setNotes] = useState('');
  // A value here does two things on the next render: it switches the guard off and it starts the
  // effect that opens the confirmation.
  const [leavingTo, setLeavingTo] = useState<BookingConfirmation | null>(null);
  // Set with the confirmation: the guard lets the replacing action through even before it re-renders.
  const leaving = useRef(false);

  // Seeded on the next turn, as the page opens: a new booking never inherits an earlier one's choices.
  useEffect(() => {
    // The effect runs again when `service` is a different object, which seeds the draft anew. A
    // caller has to pass the same instance across renders, or choices already made are seeded
    // over.
    const timer = setTimeout(() => {
      if (mounted.current) notifier.seed(service);
    }, 0);
    return () => clearTimeout(timer);
  }, [mounted, notifier, service]);

  // Accepts a plain number such as `step + 1` and lets `clampStep` turn it into a `WizardStep`.
  const goTo = useCallback((next: number) => setStep(clampStep(next)), []);

  // Stores the choice first, so it is visible during the pause, and then moves on. The target is a
  // fixed step, not `step + 1`: two quick picks start two timers, yet both lead to the same page.
  // The mounted check covers a page closed during the pause.
  const selectAndAdvance = (select: () => void, next: WizardStep) => {
    select();
    void haptics.selection();
    setTimeout(() => {
      if (mounted.current) goTo(next);
    }, selectionPauseMs);
  };

  // The app bar's arrow, the system back and the browser's back all end here.
  usePreventRemove(leavingTo === null && !mayCloseWizard(step, draft), ({ data }) => {
    if (leaving.current) {
      navigation.dispatch(data.action);
      return;
    }
    // Judged on the notifier's current state, not on the snapshot of the last render. From the
    // review this leads back to the time step; on the first step with a service chosen there is
    // nowhere to go back to, so the question below is asked.
    const action = backActionOf(step, notifier.state);
    if (action.kind === 'goTo') {
      goTo(action.step);
      return;
    }
    // The navigation action is held back while the dialog is open and kept in `data.action`.
    // Answering no simply never sends it, so the page and the draft remain as they are.
    void askToConfirm({
      title: texts.discardTitle,
      body: texts.discardBody,
      yes: l10n.discard,
      no: l10n.keepEditing,
      destructive: true,
    }).then((discard) => {
      if (!discard || !mounted.current) return;
      // Emptied before the held-back action is sent on, so the choices are gone by the time the
      // page closes.
      notifier.reset();
      navigation.dispatch(data.action);
    });
  });

  // Replaced once the guard above has let go of the page.
  useEffect(() => {
    if (leavingTo === null) return;
    // The route receives just an id, while the result and summary are handed to
    // `bookingConfirmationRequests`. `replace` takes the wizard off the stack, so going back from
    // the confirmation does not return to a form that has already been sent.
    void bookingConfirmationRequests.open(leavingTo, (resultId) =>
      navigation.dispatch(StackActions.replace('booking_confirmed', { resultId })),
    );
  }, [leavingTo, navigation]);

  // Asks for a day and then a time, and writes to the draft only once both are settled and the
  // moment is still to come. With a clock at 15:00, picking today and cancelling the time gives
  // 10:00 today: `timeError` is set and the draft keeps its former schedule.
  const pickSchedule = async () => {
    const window = scheduleWindowOf(new Date(), notifier.state.scheduledAt);
    const day = await picker.pickDate(window);
    // No day means the customer cancelled, so nothing changes. The mounted check follows each
    // wait, as the page may have closed behind the dialog.
    if (day === null || !mounted.current) return;
    const time = await picker.pickTime({ hour: defaultBookingHour, minute: 0 });
    // A null `time` is not a reason to stop here: it goes on to `scheduledTimeOf`, which then uses
    // the default hour.
    if (!mounted.current) return;
    const when = scheduledTimeOf(day, time);
    // The clock is read again because the dialogs may have been open for a while: 10:00 chosen in
    // a picker opened at 9:58 and confirmed at 10:01 is compared with 10:01.
    if (isPastBookingTime(when, new Date())) {
      setTimeError(texts.pickLaterTime);
      return;
    }
    setTimeError(null);
    notifier.setSchedule(when);
  };

  const captureLocation = async () => {
    setLocating(true);
    const position = await locationService.current();
    if (!mounted.current) return;
    setLocating(false);
    // Without a position the draft is left alone, so a location captured earlier stays in it.
    if (position === null) show(texts.noLocation);
    else notifier.setLocation(position.latitude, position.longitude);
  };

  const submit = async () => {
    // One tap, one request: the flag is set before the button can render as busy.
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    setErrorLine(null);
    // `submitBooking` gets functions rather than values, so it reads the draft, the key and the
    // clock at the moment it needs them. Its outcome is a word that decides below whether the
    // button is released and which line is shown.
    const outcome = await submitBooking(garageUuid, {
      draft: () => notifier.state,
      // Asked of the draft's notifier, which gives the same key again after a failed attempt; a
      // retry thus carries the key of the first try.
      submissionKey: () => notifier.submissionKey(),
      now: () => new Date(),
      create: (booking, key) => repository.create(booking, key),
      // Takes the price from the draft that was booked, passed in as `made`, and not from the
      // draft on screen.
      recordComplete: (result: BookingResult, made: BookingDraft) =>
        GarageEvents.bookingComplete(result.uuid, made.service?.price),
      reloadBookingLists: () => reloadBookingLists(scope),
      isMounted: () => mounted.current,
      showConfirmation: (result, made) => {
        // The ref has to be set as well as the state: the state reaches the guard on the next
        // render, the ref reaches it right away.
        leaving.current = true;
        setLeavingTo({
          result,
          summary: summaryOf(made, texts, isEnglish(l10n), language),
          garageUuid,
          serviceMode: made.serviceMode,
          draftKey: wizardKey,
        });
      },
      report: (error) => consoleDebugLog(`booking: after the booking was made: ${String(error)}`),
    });
    // The submitting flags stay set on purpose: after a confirmed booking the page is about to be
    // replaced, and a tap in between must not send another one. With `gone` there is no page left
    // to update.
    if (outcome === 'confirmed' || outcome === 'gone') return;
    // From here the attempt has ended without a booking shown, so the button works again and one
    // matching line explains why.
    submittingRef.current = false;
    setSubmitting(false);
    if (outcome === 'needsPosition') setErrorLine(texts.shareLocationForMobile);
    if (outcome === 'pastTime') setErrorLine(texts.pickLaterTime);
    // The line holds just the word for retrying; pressing the footer button again is what sends
    // the booking anew.
    if (outcome === 'failed') setErrorLine(l10n.retry);
  };

  // The position in this list is the step number. Adding or moving a step also means changing the
  // stepper labels, the targets 1 and 2 given to `selectAndAdvance`, and the comparisons with 2
  // and 3 around the footer.
  const pages = [
    () => (
      <VehicleStep
        draft={draft}
        onPick={(vehicle: Vehicle) => selectAndAdvance(() => notifier.setVehicle(vehicle), 1)}
      />
    ),
    () => (
      <ServiceStep
        garageUuid={garageUuid}
        draft={draft}
        onPick={(picked) => selectAndAdvance(() => notifier.setService(picked), 2)}
      />
    ),
    () => (
      <ScheduleStep
        draft={draft}
        notifier={notifier}
        onPickSchedule={() => void pickSchedule()}
        timeError={timeError}
      />
    ),
    () => (
      <ReviewStep
        draft={draft}
        notifier={notifier}
        locating={locating}
        onCaptureLocation={() => void captureLocation()}
        address={address}
        onAddress={(text) => {
          // Written to both places: the local state feeds the text field, and the draft is what
          // the submit reads. The notes work the same way.
          setAddress(text);
          notifier.setAddress(text);
        }}
        notes={notes}
        onNotes={(text) => {
          setNotes(text);
          notifier.setNotes(text);
        }}
      />
    ),
  ];

  // The footer appears from step 2 on, since the first two steps advance by picking. On step 2 the
  // row is reversed so the arrow follows the label, and it is mirrored for right-to-left
  // languages; on step 3 the tick comes before it. The app bar's back calls `goBack`, which runs
  // into the guard above.
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <PageAppBar title={texts.bookService} onBack={() => navigation.goBack()} />
      <BookingStepper
        labels={[texts.stepVehicle, texts.stepService, texts.stepWhen, texts.stepReview]}
        current={step}
      />
      <SummaryStrip draft={draft} language={language} />
      {/* Only code changes the step: the customer cannot swipe between them. */}
      <Pager testID="booking-pager" page={step} pages={pages} />
      {step >= 2 ? (
        <View style={styles.footer}>
          {errorLine ? <Text style={styles.errorLine}>{errorLine}</Text> : null}
          <Button
            mode="contained"
            buttonColor={BrandColors.callToAction}
            textColor={BrandColors.white}
            disabled={submitting}
            onPress={() => (step === 3 ? void submit() : goTo(step + 1))}
            contentStyle={[styles.footerContent, { flexDirection: step === 2 ? 'row-reverse' : 'row' }]}
            style={styles.footerButton}
            labelStyle={fontOf(theme, 700)}
            icon={
              submitting
                ? undefined
                : ({ size, color }) =>
                    step === 3 ? (
                      <AppIcon slotKey="media.done" fallbackIcon="check" size={size} tint={color} />
                    ) : (
                      mirrorIcon(isRtl, <MaterialIcons name="arrow-forward" size={size} color={color} />)
                    )
            }
          >
            {submitting ? (
              <ActivityIndicator accessibilityLabel={l10n.loading} size={22} color={BrandColors.white} />
            ) : step === 3 ? (
              texts.confirmBooking
            ) : (
              l10n.continue
            )}
          </Button>
        </View>
      ) : null}
      {snackBar}
      {host}
    </SafeAreaView>
  );
}

/**
 * Draws one column per label, with steps counted from 1 for screen readers. With `current` 2 of
 * four labels, the first two circles carry ticks, the third is filled and shows 3, the fourth is
 * an outline with 4, and the progress is announced as step 3 of 4.
 */
function BookingStepper({ labels, current }: { labels: readonly string[]; current: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <View
      style={styles.stepper}
      {...progressSemantics(l10n.stepOf(current + 1, labels.length), current + 1, labels.length, 1)}
    >
      {labels.map((label, index) => {
        const reached = index <= current;
        // Each stretch between two circles is made of two halves, one from either column. The left
        // half lights at `index <= current` and the right at `index < current`, so both halves of
        // a stretch agree: with `current` 2, columns 1 and 2 meet in colour, and columns 2 and 3
        // meet in the divider colour.
        const line = (on: boolean) => (
          <View
            style={[styles.connector, { backgroundColor: on ? BrandColors.callToAction : theme.x.divider }]}
          />
        );
        // The label is the React key, so the labels have to differ from one another. The outer
        // sides of the first and last column get an empty gap of equal width, which keeps their
        // circles centred.
        return (
          <View key={label} style={styles.stepColumn}>
            <View style={styles.stepRow}>
              {index > 0 ? line(index <= current) : <View style={styles.connectorGap} />}
              <View
                style={[
                  styles.circle,
                  reached
                    ? { backgroundColor: BrandColors.callToAction, borderColor: BrandColors.callToAction }
                    : { backgroundColor: 'transparent', borderColor: theme.x.divider },
                ]}
              >
                {index < current ? (
                  <AppIcon slotKey="media.done" fallbackIcon="check" size={14} tint={BrandColors.white} />
                ) : (
                  <Text
                    style={[
                      styles.stepNumber,
                      { color: index === current ? BrandColors.white : theme.x.divider },
                      fontOf(theme, 700),
                    ]}
                  >
                    {index + 1}
                  </Text>
                )}
              </View>
              {index < labels.length - 1 ? line(index < current) : <View style={styles.connectorGap} />}
            </View>
            <Text
              numberOfLines={1}
              style={[
                styles.stepLabel,
                { color: reached ? BrandColors.callToAction : theme.x.hint },
                fontOf(theme, index === current ? 700 : 400),
              ]}
            >
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

function SummaryStrip({ draft, language }: { draft: BookingDraft; language: string }) {
  const theme = useAppTheme();
  // At most one chip per icon is added, which is why the icon name can serve as the key below.
  const chips: { icon: 'car-side' | 'wrench'; text: string }[] = [];
  if (draft.vehicle) chips.push({ icon: 'car-side', text: draft.vehicle.title });
  if (draft.service) chips.push({ icon: 'wrench', text: draft.service.displayName(language) });
  // Before the first choice nothing is drawn, so the strip's padding takes no room above the
  // pager.
  if (chips.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.stripScroll}
      contentContainerStyle={styles.strip}
    >
      {chips.map((chip) => (
        <View key={chip.icon} style={[styles.chip, { backgroundColor: withOpacity(BrandColors.amber, 0.1) }]}>
          <MaterialCommunityIcons name={chip.icon} size={16} color={BrandColors.amber} />
          <Text numberOfLines={1} style={[styles.chipText, { color: theme.x.ink }, fontOf(theme, 600)]}>
            {chip.text}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `stripScroll` turns growing and shrinking off because a `ScrollView` otherwise takes a share of
 * the column's free height, which belongs to the pager. `connector` and `connectorGap` share the
 * same flex so the circles stay centred, and the circle's radius is half its 26 width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  stepper: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  stepColumn: { flex: 1, alignItems: 'center', gap: 4 },
  stepRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  connector: { flex: 1, height: 2 },
  connectorGap: { flex: 1 },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { fontSize: 12 },
  stepLabel: { fontSize: 11, textAlign: 'center' },
  stripScroll: { flexGrow: 0, flexShrink: 0 },
  strip: { paddingHorizontal: 16, paddingVertical: 6, gap: 8, flexGrow: 1, justifyContent: 'flex-start' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { fontSize: 13, maxWidth: 160 },
  footer: { paddingTop: 8, paddingHorizontal: 16, paddingBottom: 12, gap: 6 },
  errorLine: { color: BrandColors.danger, fontSize: 14 },
  footerButton: { borderRadius: 14 },
  footerContent: { minHeight: 52 },
});
