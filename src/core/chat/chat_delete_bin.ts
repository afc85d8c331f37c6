// The app's bins share the messaging package's artwork and colour rule.
export { chatDeleteBinAnimation, ChatDeleteBinSpec } from 'velkor_chat/src/ui/chat_delete_bin_spec';
