import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ScreenAwake } from '../screen_awake';

/** expo-keep-awake, tag by tag; a failure only leaves the screen to its own timeout. */
export class ExpoKeepAwake implements ScreenAwake {
  activate(tag: string): void {
    activateKeepAwakeAsync(tag).catch(() => {});
  }

  deactivate(tag: string): void {
    deactivateKeepAwake(tag).catch(() => {});
  }
}
