/** Opens an address outside the app: a web page in the browser, a mail link in the mail app. */
export interface LinkLauncher {
  /** Whether an application took the address; never rejects. */
  open(url: string): Promise<boolean>;
}
