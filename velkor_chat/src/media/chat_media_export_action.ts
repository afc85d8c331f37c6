import { chatEnum, type ChatEnumValue } from '../util/chat_enum';

/** What the media viewer may do with an item. */
export const ChatMediaExportAction = chatEnum('ChatMediaExportAction', ['save', 'share']);
export type ChatMediaExportAction = ChatEnumValue<'save' | 'share'>;
