/*
 * Holds the English sentences, one constant for each field of `ChatErrorTexts`; the `implements`
 * clause makes a missing field a compile error, but does not check that the meaning matches the
 * Arabic.
 */
import type { ChatErrorTexts } from './chat_error_code_l10n';

export class ChatErrorTextsEn implements ChatErrorTexts {
  /**
   * Also shown for an exception without an HTTP status, whatever its code.
   */
  readonly offline = 'No connection. Your message will send when you are back online.';
  readonly fallback = 'Something went wrong. Please try again.';
  readonly fileUnreadable = 'That file could not be read from this device.';
  readonly rateLimited = 'You are sending messages too quickly. Try again in a moment.';
  readonly emptyBody = 'Type a message first.';
  /**
   * The 4000 is plain text and is not read from a setting, so a changed limit must be edited here
   * and in the Arabic class.
   */
  readonly bodyTooLong = 'That message is too long. The limit is 4000 characters.';
  readonly forbidden = 'You do not have access to this conversation.';
  readonly notFound = 'This conversation is no longer available.';
  readonly noRelationship = 'You can only message a garage you have a booking with.';
  readonly unauthenticated = 'Your session expired. Sign in again to continue.';
  readonly conversationArchived = 'This conversation has been archived. It no longer takes new messages.';
  readonly unsupportedMediaType = 'That kind of file cannot be sent here.';
  readonly fileTooLarge = 'That file is too large to send.';
  readonly emptyFile = 'That file is empty.';
  readonly refTargetNotFound = 'That is no longer available.';
  /**
   * Covers both `refsCustomerThreadOnly` and `refsStaffOnly`, hence the two conditions in one
   * sentence.
   */
  readonly refsTeamOnly =
    "Only the garage's team can attach a reference, and only in a conversation with a customer.";
  /**
   * The 4 is fixed text as well and has to agree with the Arabic sentence.
   */
  readonly tooManyRefs = 'A message can carry at most 4 references.';
  readonly duplicateRef = 'That is already attached.';
  readonly refNotAttachable = 'That cannot be attached from this version of the app.';
  readonly attachmentsUnavailable = 'Attachments are not available right now.';
  readonly attachmentsDisabled = 'Files are switched off here.';
  readonly sameConversation = 'That message is already here.';
  readonly messageUnavailable = 'That message is no longer available to share.';
  readonly messageNotShareable = "That message can't be shared.";
}
