/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves assets only through require() */

interface Picture {
  readonly light: number;
  /** The same picture with its navy in the dark theme's ink; none where it has no navy. */
  readonly dark?: number;
}

/** The app's service pictures by their asset path, as the service categories name them. */
const pictures: Readonly<Record<string, Picture>> = {
  'assets/home/HomeBatteryServiceImage.png': {
    light: require('../../../../assets/home/HomeBatteryServiceImage.png') as number,
    dark: require('../../../../assets/home/HomeBatteryServiceImageDark.png') as number,
  },
  'assets/home/HomeBrakesServiceImage.png': {
    light: require('../../../../assets/home/HomeBrakesServiceImage.png') as number,
    dark: require('../../../../assets/home/HomeBrakesServiceImageDark.png') as number,
  },
  'assets/home/HomeDiagnosticsServiceImage.png': {
    light: require('../../../../assets/home/HomeDiagnosticsServiceImage.png') as number,
    dark: require('../../../../assets/home/HomeDiagnosticsServiceImageDark.png') as number,
  },
  'assets/home/HomeEngineServiceImage.png': {
    light: require('../../../../assets/home/HomeEngineServiceImage.png') as number,
    dark: require('../../../../assets/home/HomeEngineServiceImageDark.png') as number,
  },
  'assets/home/HomeExhaustServiceImage.png': {
    light: require('../../../../assets/home/HomeExhaustServiceImage.png') as number,
    dark: require('../../../../assets/home/HomeExhaustServiceImageDark.png') as number,
  },
  'assets/home/HomeGeneralServiceImage.png': {
    light: require('../../../../assets/home/HomeGeneralServiceImage.png') as number,
    dark: require('../../../../assets/home/HomeGeneralServiceImageDark.png') as number,
  },
  'assets/home/HomeHvacServiceImage.png': {
    light: require('../../../../assets/home/HomeHvacServiceImage.png') as number,
    dark: require('../../../../assets/home/HomeHvacServiceImageDark.png') as number,
  },
  'assets/home/HomeOilServiceImage.png': {
    light: require('../../../../assets/home/HomeOilServiceImage.png') as number,
  },
  'assets/home/HomeSuspensionServiceImage.png': {
    light: require('../../../../assets/home/HomeSuspensionServiceImage.png') as number,
    dark: require('../../../../assets/home/HomeSuspensionServiceImageDark.png') as number,
  },
  'assets/home/HomeTiresServiceImage.png': {
    light: require('../../../../assets/home/HomeTiresServiceImage.png') as number,
    dark: require('../../../../assets/home/HomeTiresServiceImageDark.png') as number,
  },
  'assets/home/HomeTransimissionServiceImage.png': {
    light: require('../../../../assets/home/HomeTransimissionServiceImage.png') as number,
    dark: require('../../../../assets/home/HomeTransimissionServiceImageDark.png') as number,
  },
  'assets/home/HomeWashServiceImage.png': {
    light: require('../../../../assets/home/HomeWashServiceImage.png') as number,
    dark: require('../../../../assets/home/HomeWashServiceImageDark.png') as number,
  },
};

/**
 * The picture of a service category's asset path; none for a path the app does not hold. The navy
 * of the pictures would vanish on the dark theme's tiles, so the dark theme draws it in its own ink.
 */
export function servicePicture(asset: string, dark: boolean): number | undefined {
  const picture = pictures[asset];
  return picture === undefined ? undefined : dark ? (picture.dark ?? picture.light) : picture.light;
}
