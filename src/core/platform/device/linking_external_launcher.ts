/*
 * Hands an address to the platform's default handler and turns a failed openURL into false, so
 * callers need no catch.
 */
import { Linking } from 'react-native';

import type { ExternalLauncher } from '../external_launcher';

export class LinkingExternalLauncher implements ExternalLauncher {
  async openUrl(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}
