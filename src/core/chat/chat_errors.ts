// How the package says a failure, for pages that ask it for something: its error, the error's texts
// and the texts' lookup, without the engine that raises them.
export { ChatExceptionL10n } from 'velkor_chat/l10n/chat_error_code_l10n';
export type { VelkorChatL10n } from 'velkor_chat/l10n/velkor_chat_l10n';
export { lookupVelkorChatL10n } from 'velkor_chat/l10n/velkor_chat_localizations';
export { ChatException } from 'velkor_chat/protocol/chat_error_code';
