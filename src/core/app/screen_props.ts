import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootRouteName, RootStackParamList } from './routes';

/** The props of a page of the root stack, its route params typed by the route's name. */
export type RootScreenProps<K extends RootRouteName> = NativeStackScreenProps<RootStackParamList, K>;
