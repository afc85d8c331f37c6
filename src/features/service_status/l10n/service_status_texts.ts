/*
 * Defines the texts the service-file views need and pairs each language with the class that
 * supplies them. Plain functions, such as the timeline builder, get the texts from an app-texts
 * object, while components use the hook. Both ways read the same table, so a label looked up in a
 * function and one looked up in a component come from the same source.
 */
import { textsOf, type TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

import { ServiceStatusTextsAr } from './service_status_texts_ar';
import { ServiceStatusTextsEn } from './service_status_texts_en';

/**
 * The texts of the service-file views. Both languages implement it as classes, so a text added
 * here and missing in either fails the type check; Retry and the failure sentences are the app's.
 */
export interface ServiceStatusTexts {
  /**
   * Stage labels, picked by statusMeta for the six known keys; an unknown key is shown as sent and
   * needs no text here.
   */
  readonly stageOpen: string;
  readonly stageAssigned: string;
  readonly stageDiagnosing: string;
  readonly stageInProgress: string;
  readonly stageReady: string;
  readonly stageCompleted: string;

  /**
   * Timeline titles, except timelinePartShared, which is a subtitle and may get " · " and a part
   * number appended. The video, photo and report texts stand in when the caption or body is empty.
   */
  readonly timelineOpened: string;
  readonly timelineAssigned: string;
  readonly timelineVideoAdded: string;
  readonly timelinePhotoAdded: string;
  readonly timelineReportAdded: string;
  readonly timelinePartShared: string;
  readonly timelineCompleted: string;

  readonly inTheWorkshop: string;
  readonly workshop: string;
  readonly workshopSubtitle: string;
  readonly all: string;
  readonly bookingId: string;
  readonly assignedTechnician: string;
  readonly unassigned: string;

  readonly serviceFile: string;
  readonly service: string;
  readonly serviceDetails: string;
  readonly requestedDate: string;
  readonly estCompletion: string;
  readonly status: string;
  readonly notes: string;
  readonly timeline: string;
  readonly callWorkshop: string;

  readonly tabTimeline: string;
  readonly tabGallery: string;
  readonly tabDocuments: string;
  readonly tabParts: string;
  readonly tabInvoices: string;
  readonly tabCompare: string;
  readonly tabActivity: string;
  readonly tabContact: string;

  readonly noGallery: string;
  readonly documents: string;
  readonly reports: string;
  readonly noDocuments: string;
  readonly partNumber: string;
  readonly checkPrice: string;
  readonly priceCheckFailed: string;
  readonly noParts: string;
  readonly noInvoices: string;
  readonly activity: string;
  /**
   * Title of an assignment in the activity log. The timeline uses timelineAssigned instead, so
   * rewording one leaves the other as it was.
   */
  readonly assignedToTechnician: string;
  readonly noActivity: string;
  readonly compareBefore: string;
  readonly compareAfter: string;
  readonly compareNeedsTwo: string;
  readonly contact: string;
  readonly noContact: string;
  readonly messageThisGarage: string;
  readonly messageOnWhatsApp: string;
  readonly callUs: string;
  readonly whatsAppUs: string;
}

/**
 * One instance per language, created when the module loads and shared by every caller; the
 * readonly fields hold constant strings.
 */
const table: TextTable<ServiceStatusTexts> = {
  en: new ServiceStatusTextsEn(),
  ar: new ServiceStatusTextsAr(),
};

/** English texts for the English app texts; every other language reads Arabic. */
export function serviceStatusTextsOf(l10n: AppL10n): ServiceStatusTexts {
  return textsOf(table, l10n.localeName);
}

/**
 * Follows React's hook rules, so call it while a component renders; elsewhere use
 * serviceStatusTextsOf.
 */
export function useServiceStatusTexts(): ServiceStatusTexts {
  return useTexts(table);
}
