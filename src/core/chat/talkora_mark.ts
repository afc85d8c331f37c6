// The messaging brand mark, for the app's own buttons that open a conversation (a garage's message
// button, the booking confirmation, a service file's contact actions).
export { TalkoraMark } from 'velkor_chat/ui/talkora_mark';
