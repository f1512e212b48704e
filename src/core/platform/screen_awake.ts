/** Keeps the screen from dimming and locking, for as long as some part of the app asks. */
export interface ScreenAwake {
  /** Each tag is held once; the screen stays awake while any tag is held. */
  activate(tag: string): void;
  deactivate(tag: string): void;
}
