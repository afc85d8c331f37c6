/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves assets only through require() */

/** The app's service pictures by their asset path, as the service categories name them. */
const pictures: Readonly<Record<string, number>> = {
  'assets/home/HomeBatteryServiceImage.png':
    require('../../../../assets/home/HomeBatteryServiceImage.png') as number,
  'assets/home/HomeBrakesServiceImage.png':
    require('../../../../assets/home/HomeBrakesServiceImage.png') as number,
  'assets/home/HomeDiagnosticsServiceImage.png':
    require('../../../../assets/home/HomeDiagnosticsServiceImage.png') as number,
  'assets/home/HomeEngineServiceImage.png':
    require('../../../../assets/home/HomeEngineServiceImage.png') as number,
  'assets/home/HomeExhaustServiceImage.png':
    require('../../../../assets/home/HomeExhaustServiceImage.png') as number,
  'assets/home/HomeGeneralServiceImage.png':
    require('../../../../assets/home/HomeGeneralServiceImage.png') as number,
  'assets/home/HomeHvacServiceImage.png':
    require('../../../../assets/home/HomeHvacServiceImage.png') as number,
  'assets/home/HomeOilServiceImage.png': require('../../../../assets/home/HomeOilServiceImage.png') as number,
  'assets/home/HomeSuspensionServiceImage.png':
    require('../../../../assets/home/HomeSuspensionServiceImage.png') as number,
  'assets/home/HomeTiresServiceImage.png':
    require('../../../../assets/home/HomeTiresServiceImage.png') as number,
  'assets/home/HomeTransimissionServiceImage.png':
    require('../../../../assets/home/HomeTransimissionServiceImage.png') as number,
  'assets/home/HomeWashServiceImage.png':
    require('../../../../assets/home/HomeWashServiceImage.png') as number,
};

/** The picture of a service category's asset path; none for a path the app does not hold. */
export function servicePicture(asset: string): number | undefined {
  return pictures[asset];
}
