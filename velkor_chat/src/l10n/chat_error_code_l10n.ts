/*
 * Turns chat error codes and failed calls into the sentence a user reads. A code is looked up in
 * `sentences` for the name of a text, and that name is then read from the text table in the
 * language of the given `VelkorChatL10n`. The map is filled once, when the module loads, from
 * `groups`, where several codes may share a sentence. The language classes import only a type from
 * here, so the mutual imports form no cycle at run time.
 */
import { textsOf, type TextTable } from 'shared_ui/text_table';

import type { VelkorChatL10n } from '../../l10n/velkor_chat_localizations';
import { ChatErrorCode, type ChatException } from '../protocol/chat_error_code';
import { ChatErrorTextsAr } from './chat_error_code_l10n_ar';
import { ChatErrorTextsEn } from './chat_error_code_l10n_en';

/** The user sentences of the error codes; codes that read the same share one. */
export interface ChatErrorTexts {
  readonly offline: string;
  /**
   * No group names this text; it is reached only through the `??` in `ChatErrorCodeL10n.message`.
   */
  readonly fallback: string;
  readonly fileUnreadable: string;
  readonly rateLimited: string;
  readonly emptyBody: string;
  readonly bodyTooLong: string;
  readonly forbidden: string;
  readonly notFound: string;
  readonly noRelationship: string;
  readonly unauthenticated: string;
  readonly conversationArchived: string;
  readonly unsupportedMediaType: string;
  readonly fileTooLarge: string;
  readonly emptyFile: string;
  readonly refTargetNotFound: string;
  /**
   * Two codes lead here, so the text has to state both conditions: who may attach and in which
   * conversation.
   */
  readonly refsTeamOnly: string;
  readonly tooManyRefs: string;
  readonly duplicateRef: string;
  readonly refNotAttachable: string;
  /**
   * Six codes share this text, from a missing attachment to a duplicate object key, so it must
   * stay general enough for each.
   */
  readonly attachmentsUnavailable: string;
  readonly attachmentsDisabled: string;
  readonly sameConversation: string;
  readonly messageUnavailable: string;
  readonly messageNotShareable: string;
}

const errorTexts: TextTable<ChatErrorTexts> = { en: new ChatErrorTextsEn(), ar: new ChatErrorTextsAr() };

/**
 * Holding a field name instead of a text keeps the map independent of language, and a misspelled
 * name in `groups` does not compile.
 */
type Sentence = keyof ChatErrorTexts;

/**
 * List a code in one group only: the map is filled in this order, so a later group would silently
 * replace an earlier one.
 */
const groups: readonly (readonly [readonly ChatErrorCode[], Sentence])[] = [
  [[ChatErrorCode.offline], 'offline'],
  [[ChatErrorCode.fileUnreadable], 'fileUnreadable'],
  [[ChatErrorCode.rateLimited], 'rateLimited'],
  [[ChatErrorCode.emptyBody], 'emptyBody'],
  [[ChatErrorCode.bodyTooLong], 'bodyTooLong'],
  [[ChatErrorCode.forbidden], 'forbidden'],
  [[ChatErrorCode.notFound], 'notFound'],
  [[ChatErrorCode.noRelationship], 'noRelationship'],
  [[ChatErrorCode.unauthenticated], 'unauthenticated'],
  [[ChatErrorCode.conversationArchived], 'conversationArchived'],
  [[ChatErrorCode.unsupportedMediaType], 'unsupportedMediaType'],
  [[ChatErrorCode.fileTooLarge], 'fileTooLarge'],
  [[ChatErrorCode.emptyFile], 'emptyFile'],
  [[ChatErrorCode.refTargetNotFound], 'refTargetNotFound'],
  [[ChatErrorCode.refsCustomerThreadOnly, ChatErrorCode.refsStaffOnly], 'refsTeamOnly'],
  [[ChatErrorCode.tooManyRefs], 'tooManyRefs'],
  [[ChatErrorCode.duplicateRef], 'duplicateRef'],
  [
    [ChatErrorCode.invalidRefKind, ChatErrorCode.invalidRefTarget, ChatErrorCode.sectionNotAllowed],
    'refNotAttachable',
  ],
  [
    [
      ChatErrorCode.attachmentsRequired,
      ChatErrorCode.attachmentsNotAllowed,
      ChatErrorCode.tooManyAttachments,
      ChatErrorCode.invalidObjectKey,
      ChatErrorCode.duplicateObjectKey,
      ChatErrorCode.objectNotUploaded,
    ],
    'attachmentsUnavailable',
  ],
  [[ChatErrorCode.attachmentsDisabled], 'attachmentsDisabled'],
  [[ChatErrorCode.sameConversation], 'sameConversation'],
  [[ChatErrorCode.messageDeleted, ChatErrorCode.messageUnavailable], 'messageUnavailable'],
  [[ChatErrorCode.messageNotShareable, ChatErrorCode.invalidTarget], 'messageNotShareable'],
];

/**
 * Flattens each group into pairs: the `messageDeleted` and `messageUnavailable` group gives two
 * entries with the same sentence. `as const` keeps each pair a tuple, as the `Map` constructor
 * needs.
 */
const sentences = new Map<ChatErrorCode, Sentence>(
  groups.flatMap(([codes, sentence]) => codes.map((code) => [code, sentence] as const)),
);

function inLanguage(sentence: Sentence, l10n: VelkorChatL10n): string {
  return textsOf(errorTexts, l10n.localeName)[sentence];
}

/** The one user sentence of each error code. */
export const ChatErrorCodeL10n = Object.freeze({
  message(code: ChatErrorCode, l10n: VelkorChatL10n): string {
    // A code that is in no group still gives a sentence, so adding a code without a text shows the
    // general one.
    return inLanguage(sentences.get(code) ?? 'fallback', l10n);
  },
});

/** The sentence of a failed call: without an HTTP status nothing answered, so it reads as offline. */
export const ChatExceptionL10n = Object.freeze({
  message(exception: ChatException, l10n: VelkorChatL10n): string {
    // Only `undefined` counts as no status, and the payload's code is then not looked at.
    return exception.httpStatus === undefined
      ? inLanguage('offline', l10n)
      : ChatErrorCodeL10n.message(exception.payload.code, l10n);
  },
});
