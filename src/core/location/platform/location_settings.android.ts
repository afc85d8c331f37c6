import { Linking } from 'react-native';

/** The system settings the location failures lead to, on Android. */
export const LocationSettings = {
  openLocationSettings: async (): Promise<boolean> => {
    try {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      return true;
    } catch {
      return false;
    }
  },
  openAppSettings: async (): Promise<boolean> => {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
