import type { NewBooking } from '../data/bookings_repository';
import type { BookingResult } from '../domain/booking';
import type { BookingDraft } from './booking_draft';
import { isPastBookingTime } from './booking_schedule';

/** The wizard's pages in order: 0 Vehicle, 1 Service, 2 When, 3 Review. */
export type WizardStep = 0 | 1 | 2 | 3;

export const lastWizardStep: WizardStep = 3;

export function clampStep(step: number): WizardStep {
  return Math.min(Math.max(Math.trunc(step), 0), lastWizardStep) as WizardStep;
}

/** The pause between a tap on a card and the next page, so the choice is seen. */
export const selectionPauseMs = 280;

/** Whether the page may close: only from the first step with nothing chosen. */
export function mayCloseWizard(step: WizardStep, draft: BookingDraft): boolean {
  return step === 0 && draft.vehicle === null && draft.service === null;
}

export type BackAction =
  | { readonly kind: 'goTo'; readonly step: WizardStep }
  | { readonly kind: 'close' }
  | { readonly kind: 'askDiscard' };

/** What a back (the app bar's, the system's, the browser's) does on a step. */
export function backActionOf(step: WizardStep, draft: BookingDraft): BackAction {
  if (step > 0) return { kind: 'goTo', step: clampStep(step - 1) };
  return mayCloseWizard(step, draft) ? { kind: 'close' } : { kind: 'askDiscard' };
}

/** The request of a draft; a position goes only with a mobile visit. */
export function newBookingOf(garageUuid: string, draft: BookingDraft): NewBooking {
  const mobile = draft.serviceMode === 'mobile';
  return {
    garageUuid,
    serviceUuid: draft.service?.uuid ?? '',
    vehicleUuid: draft.vehicle?.uuid ?? null,
    scheduledAt: draft.scheduledAt,
    urgency: draft.urgency,
    serviceMode: draft.serviceMode,
    lat: mobile ? draft.lat : null,
    lng: mobile ? draft.lng : null,
    locationAddress: mobile ? draft.address : null,
    notes: draft.notes,
  };
}

export type SubmitOutcome = 'notReady' | 'needsPosition' | 'pastTime' | 'failed' | 'confirmed' | 'gone';

/** What a submit needs around it; the page supplies the steps. */
export interface SubmitSteps {
  draft(): BookingDraft;
  /** The Idempotency-Key of the draft's current choices. */
  submissionKey(): string;
  now(): Date;
  create(booking: NewBooking, idempotencyKey: string): Promise<BookingResult>;
  recordComplete(result: BookingResult, draft: BookingDraft): void;
  reloadBookingLists(): void;
  isMounted(): boolean;
  /** Replaces the wizard by the confirmation. */
  showConfirmation(result: BookingResult, draft: BookingDraft): void;
  /** A step after the booking was made failed; it is reported and the confirmation still shows. */
  report(error: unknown): void;
}

/**
 * Sends the draft once. Nothing is sent when the draft is not ready, lacks a position for a mobile
 * visit, or holds a time that passed while the wizard stood open. Once the service has answered
 * with a booking, whatever follows can no longer fail the submit (a retry would book again): the
 * event and the reload are best effort and the confirmation shows.
 */
export async function submitBooking(garageUuid: string, steps: SubmitSteps): Promise<SubmitOutcome> {
  const draft = steps.draft();
  if (!draft.canSubmit) return draft.needsPosition ? 'needsPosition' : 'notReady';
  if (isPastBookingTime(draft.scheduledAt, steps.now())) return 'pastTime';
  let result: BookingResult;
  try {
    result = await steps.create(newBookingOf(garageUuid, draft), steps.submissionKey());
  } catch {
    return steps.isMounted() ? 'failed' : 'gone';
  }
  for (const after of [() => steps.recordComplete(result, draft), () => steps.reloadBookingLists()]) {
    try {
      after();
    } catch (error) {
      steps.report(error);
    }
  }
  if (!steps.isMounted()) return 'gone';
  steps.showConfirmation(result, draft);
  return 'confirmed';
}
