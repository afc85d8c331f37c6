// The app's bins are the messaging package's: one artwork, one colour rule.
export { ChatDeleteBin } from 'velkor_chat/src/ui/chat_delete_bin';
export { ChatDeleteBinSpec } from 'velkor_chat/src/ui/chat_delete_bin_spec';
