/** Opens web pages in an application outside the app (a browser, or the brand's own app). */
export interface ExternalLauncher {
  /** True when some application took the address. */
  openUrl(url: string): Promise<boolean>;
}

/**
 * The address when it is a web page (http or https, any case), else none: links from replies
 * must not run scripts or open other schemes.
 */
export function webLinkOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
}
