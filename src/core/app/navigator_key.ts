import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigator's one key for the whole run; pages pushed above everything go through it. */
export const rootNavigatorKey = createNavigationContainerRef<RootStackParamList>();
