/**
 * The system settings the location failures lead to. A web page can open neither, so both answer
 * false there (Metro takes `location_settings.android.ts` on Android).
 */
export const LocationSettings = {
  openLocationSettings: async (): Promise<boolean> => false,
  openAppSettings: async (): Promise<boolean> => false,
};
