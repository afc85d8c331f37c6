/*
 * Registers the push background handler, then the root component that main returns.
 */
import { registerRootComponent } from 'expo';

import { registerPushBackgroundHandler } from '@/features/notifications/data/push_background';
import { main } from '@/main';

registerPushBackgroundHandler();
registerRootComponent(main());
