import type { ReactElement } from 'react';

import type { ChatAvailability } from '../models/chat_duty';

/** The other side of a conversation as the screens show it. */
export interface ChatParty {
  /** Never empty. */
  readonly name: string;
  readonly subtitle?: string;
  /** The host's picture of the person; without one a monogram of the name is drawn. */
  readonly avatar?: ReactElement;
  readonly availability: ChatAvailability;
}
