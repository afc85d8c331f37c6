/*
 * Supplies the English wording of the service-file views as constant fields, one for each member
 * of the shared interface. Each text is a finished string without placeholders; code that needs a
 * variable part, such as a part number, joins it on itself. A new text has to be added to the
 * interface and to both language classes together.
 */
import type { ServiceStatusTexts } from './service_status_texts';

export class ServiceStatusTextsEn implements ServiceStatusTexts {
  /**
   * These are display labels, not keys: "File Open" belongs to the key "open", and stages are
   * matched by key, so rewording a label cannot break the matching. The stage tests do compare
   * some of them literally.
   */
  readonly stageOpen = 'File Open';
  readonly stageAssigned = 'Assigned';
  readonly stageDiagnosing = 'Diagnosing';
  readonly stageInProgress = 'In Progress';
  readonly stageReady = 'Ready';
  readonly stageCompleted = 'Completed';

  /**
   * Apart from timelineAssigned, the timeline tests compare these English texts word for word.
   */
  readonly timelineOpened = 'Service file opened';
  readonly timelineAssigned = 'Assigned to technician';
  readonly timelineVideoAdded = 'Video added';
  readonly timelinePhotoAdded = 'Photo added';
  readonly timelineReportAdded = 'Report added';
  /**
   * Stands alone for a part without a number; with the number BP-1 the subtitle becomes "Part
   * shared · BP-1".
   */
  readonly timelinePartShared = 'Part shared';
  readonly timelineCompleted = 'Service completed';

  readonly inTheWorkshop = 'In the workshop';
  readonly workshop = 'Workshop';
  readonly workshopSubtitle = 'Live updates from our workshop';
  readonly all = 'All';
  readonly bookingId = 'Booking ID';
  readonly assignedTechnician = 'Assigned Technician';
  readonly unassigned = 'Unassigned';

  readonly serviceFile = 'Service File';
  readonly service = 'Service';
  readonly serviceDetails = 'Service Details';
  readonly requestedDate = 'Requested Date';
  readonly estCompletion = 'Est. Completion';
  readonly status = 'Status';
  readonly notes = 'Notes';
  readonly timeline = 'Timeline';
  readonly callWorkshop = 'Call the workshop';

  readonly tabTimeline = 'Timeline';
  /**
   * Captions of the tabs; the headings inside them, such as documents and activity, have their own
   * fields below.
   */
  readonly tabGallery = 'Gallery';
  readonly tabDocuments = 'Documents';
  readonly tabParts = 'Parts replacements';
  readonly tabInvoices = 'Invoices';
  readonly tabCompare = 'Compare';
  readonly tabActivity = 'Activity';
  readonly tabContact = 'Contact';

  readonly noGallery = 'No photos or videos yet.';
  readonly documents = 'Documents';
  readonly reports = 'Reports';
  readonly noDocuments = 'No documents yet';
  readonly partNumber = 'Part number';
  readonly checkPrice = 'Check price';
  readonly priceCheckFailed = 'Open the Velkor Space app to get a price (install it if needed).';
  readonly noParts = 'No parts shared yet.';
  readonly noInvoices = 'No invoices yet';
  readonly activity = 'Activity';
  /**
   * Same words as timelineAssigned, but read by the activity rows; change both if the two views
   * should keep agreeing.
   */
  readonly assignedToTechnician = 'Assigned to technician';
  readonly noActivity = 'No activity yet.';
  readonly compareBefore = 'Before';
  readonly compareAfter = 'After';
  /**
   * The number is written into the text rather than filled in, so it does not follow a change of
   * the minimum in code.
   */
  readonly compareNeedsTwo = 'Add at least 2 photos to compare before & after.';
  readonly contact = 'Contact';
  readonly noContact = "The garage hasn't added a contact number yet.";
  readonly messageThisGarage = 'Message this garage';
  readonly messageOnWhatsApp = 'Message on WhatsApp';
  readonly callUs = 'Call us';
  readonly whatsAppUs = 'WhatsApp us';
}
