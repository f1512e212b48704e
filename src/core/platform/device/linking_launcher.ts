import { Linking } from 'react-native';

import type { LinkLauncher } from '../link_launcher';

/** React Native's Linking: the platform's default handler for the address. */
export class LinkingLauncher implements LinkLauncher {
  async open(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}
