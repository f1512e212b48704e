export const webSchemes = ['https', 'http'] as const;
export const mailSchemes = ['mailto'] as const;

/** Whether the address has one of these schemes; anything else is never opened. */
export function hasScheme(url: string, schemes: readonly string[]): boolean {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match !== null && schemes.includes(match[1].toLowerCase());
}
