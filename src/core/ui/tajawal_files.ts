import {
  Tajawal_400Regular,
  Tajawal_500Medium,
  Tajawal_700Bold,
  Tajawal_800ExtraBold,
  Tajawal_900Black,
} from '@expo-google-fonts/tajawal';
import { FontDisplay, type FontSource } from 'expo-font';

/** Each Tajawal file swaps in when it is ready: on the web the text paints at once in the platform font. */
export const tajawalFiles: Record<string, FontSource> = Object.fromEntries(
  Object.entries({
    Tajawal_400Regular,
    Tajawal_500Medium,
    Tajawal_700Bold,
    Tajawal_800ExtraBold,
    Tajawal_900Black,
  }).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
);
