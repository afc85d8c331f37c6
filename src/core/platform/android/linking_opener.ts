import { Linking } from 'react-native';

/** Android's intent resolution; a link no installed app handles rejects, which reads as false. */
export async function linkingOpener(url: string): Promise<boolean> {
  await Linking.openURL(url);
  return true;
}
