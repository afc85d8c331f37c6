// The app's chat entries are tested against the inbox the package scripts for its own views.
export { ScriptedChatInbox } from 'velkor_chat/ui/testing/scripted_chat_engine';
