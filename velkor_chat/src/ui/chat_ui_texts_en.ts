/*
 * Supplies the English wording for the thread's views, field for field the counterpart of the
 * Arabic class. Complete texts start with a capital and can be shown as they are, while fragments
 * carry the space or punctuation that joins them to a value. Trimming such a fragment would run
 * two words together on screen. The sole method exists because its time falls inside the sentence.
 */
import type { ChatUiTexts } from './chat_ui_texts';

export class ChatUiTextsEn implements ChatUiTexts {
  readonly today = 'Today';
  readonly yesterday = 'Yesterday';
  readonly cleared = 'Earlier messages were cleared from this device.';
  readonly typing = 'Typing…';
  /**
   * Lower case with a leading space, to follow a name: 'Support' becomes 'Support is typing…'.
   */
  readonly isTyping = ' is typing…';
  readonly brand = 'Talkora';
  readonly messages = 'Messages';
  readonly online = 'Online';
  readonly available = 'Available';
  readonly repliesFrom = 'Replies from ';
  readonly closedNow = 'Closed now';
  readonly openNow = 'Open now';
  readonly support = 'Support';
  readonly replies20Minutes = 'Usually replies within 20 minutes';
  readonly repliesHour = 'Usually replies within an hour';
  readonly repliesFewHours = 'Usually replies within a few hours';
  readonly repliesSameDay = 'Usually replies the same day';
  /**
   * Puts the time in unchanged: '9:00' ends the notice with 'it will be seen from 9:00.'
   */
  noticeWithTime(time: string): string {
    return `Nobody is on shift right now. Send your message — it will be seen from ${time}.`;
  }
  /**
   * A sentence of its own for when there is no time to give; it speaks of the reopening, so it
   * needs no value filled in.
   */
  readonly noticeWithoutTime =
    'Nobody is on shift right now. Send your message and it will be seen when the garage reopens.';
  readonly openFile = 'Open file';
  readonly viewDetails = 'View details';
  readonly open = 'Open';
  readonly noLongerAvailable = 'No longer available';
  readonly needsNewerApp = 'This message needs a newer version of the app.';
  readonly serviceFile = 'Service file';
  readonly service = 'Service';
  readonly quoteOnInspection = 'Quote on inspection';
  /**
   * Joined after an amount: '250' becomes '250 AED'.
   */
  readonly currency = ' AED';
  readonly minutes = ' min';
  /**
   * Has no leading space, unlike ' min' and ' AED', so that 40 reads '40% done'.
   */
  readonly progressDone = '% done';
  readonly opensInApp = 'Opens it in the app';
  readonly servicePicture = 'Picture of the service';
  /**
   * Same paths as in the Arabic class. Add a new section to both, as the compiler does not compare
   * their keys.
   */
  readonly sections: ChatUiTexts['sections'] = {
    '/workshop': 'Workshop',
    '/finance': 'Finance',
    '/loyalty': 'Loyalty',
    '/offers': 'Offers',
    '/messages': 'Messages',
  };
  readonly deleted = 'This message was deleted';
  readonly couldNotDisplay = 'This message could not be displayed.';
  /**
   * Needs a source name after it; `sharedFromElsewhere` is the complete text for when there is
   * none to show.
   */
  readonly sharedFrom = 'Shared from ';
  readonly sharedFromElsewhere = 'Shared from another conversation';
  readonly retry = 'Retry';
  readonly discard = 'Discard';
  readonly share = 'Share';
  readonly you = 'You';
  readonly them = 'Them';
  readonly photo = 'Photo';
  readonly video = 'Video';
  readonly voice = 'Voice message';
  readonly file = 'File';
  /**
   * Ends in a comma and a space so that a description can follow, while `video` is the word on its
   * own.
   */
  readonly videoLabel = 'Video, ';
  readonly documentLabel = 'Document, ';
  readonly sending = 'Sending…';
  readonly sent = 'Sent';
  readonly delivered = 'Delivered';
  readonly read = 'Read';
  readonly notSent = 'Not sent';
  readonly connecting = 'Connecting…';
  readonly reconnecting = 'Reconnecting…';
  readonly catchingUp = 'Catching up…';
  readonly notLive = 'Not live.';
  readonly reconnect = 'Reconnect';
  readonly noMessages = 'No messages yet';
  readonly tryAgain = 'Try again';
  readonly jumpToLatest = 'Jump to latest';
  readonly conversation = 'Conversation';
  readonly noAccess = 'You do not have access to this conversation.';
  readonly sharedWith = 'Shared with ';
  readonly shared = 'Shared';
  readonly messageHint = 'Message';
  readonly attach = 'Attach';
  readonly send = 'Send';
  readonly sourcePhoto = 'Photo';
  readonly sourceCamera = 'Take a photo';
  readonly sourceVideo = 'Video';
  readonly sourceDocument = 'Document';
  readonly noConversations = 'No conversations yet';
  readonly notLivePull = 'Not live. Pull to refresh.';
  readonly messageUnavailable = 'Message unavailable';
  /**
   * Goes directly before a message text: 'You: ' and 'Hello' give 'You: Hello'.
   */
  readonly youPrefix = 'You: ';
  readonly mutedLabel = 'Muted';
  readonly back = 'Back';
}
