/** Opens an address outside the app: a web page in a browser or the brand's app, a mail link. */
export interface ExternalLauncher {
  /** True when some application took the address. */
  openUrl(url: string): Promise<boolean>;
}

export const webSchemes = ['https', 'http'] as const;
export const mailSchemes = ['mailto'] as const;

/**
 * The address when its scheme is one of `schemes` (any case), else none: links from replies and
 * settings must not run scripts or open other schemes.
 */
export function allowedLinkOf(url: string, schemes: readonly string[] = webSchemes): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return schemes.includes(parsed.protocol.slice(0, -1)) ? parsed.href : null;
}

/** The address when it is a web page (http or https), else none. */
export function webLinkOf(url: string): string | null {
  return allowedLinkOf(url, webSchemes);
}
