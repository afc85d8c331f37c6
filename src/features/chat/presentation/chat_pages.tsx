import { useEffect } from 'react';

import type { RootScreenProps } from '@/core/app/screen_props';
import { isUuid } from '@/core/util/is_uuid';

import { GarageThreadScreen } from './garage_thread_screen';

/** "/messages/<uuid>": an id that is not uuid-shaped never becomes a request path; the inbox opens instead. */
export function GarageThreadPage({ route, navigation }: RootScreenProps<'chat_thread'>) {
  const uuid = route.params.conversationUuid.trim();
  const valid = isUuid(uuid);
  useEffect(() => {
    if (!valid) navigation.replace('messages');
  }, [valid, navigation]);
  return valid ? <GarageThreadScreen conversationUuid={uuid.toLowerCase()} /> : null;
}
