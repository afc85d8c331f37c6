/*
 * Runs the shared hit-area cases on ChatIconButton; each case's props override the defaults.
 */
import { describeHitArea } from 'shared_ui/testing/hit_area_cases';

import { ChatIconButton } from './chat_icon_button';

describeHitArea('the chat icon button', (props) => (
  <ChatIconButton icon="paperclip" accessibilityLabel="View All" {...props} />
));
