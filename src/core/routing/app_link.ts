/** The app's own link scheme (app.config.ts): tavelin://courses/abc opens "/courses/abc". */
export const appLinkScheme = 'tavelin';

/**
 * The in-app location of a link the platform opened the app with: its path and query, for the
 * app's own scheme only. None for no link, another scheme or a bare "tavelin://".
 */
export function locationOfAppLink(url: string | null | undefined): string | null {
  if (!url) return null;
  const prefix = `${appLinkScheme}:`;
  if (url.slice(0, prefix.length).toLowerCase() !== prefix) return null;
  // The part after "tavelin://" is the path, whether or not a host slot comes first.
  const rest = url.slice(prefix.length).replace(/^\/+/, '').split('#')[0];
  return rest === '' || rest.startsWith('?') ? null : `/${rest}`;
}
