// The app's bins are the messaging package's: one artwork, one colour rule.
export { ChatDeleteBinGlyph } from 'velkor_chat/ui/chat_delete_bin';
