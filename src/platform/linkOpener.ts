import { Linking } from 'react-native';

/** Opens a web, mail or telephone link in another app; false when nothing could open it. */
export async function openExternalLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
