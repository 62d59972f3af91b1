/** The app's own scheme, in the order links are matched: the longer form first. */
export const SCHEME_PREFIXES = ['moodpin://moodpin/', 'moodpin://'] as const;

/** The web app's address with and without the `www` sub-domain. */
export function webAddressForms(webAppUrl: string): string[] {
  const address = webAppUrl.replace(/\/+$/, '');
  const match = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(address);
  if (!match) return [address];
  const [, scheme, rest] = match;
  const other = rest.startsWith('www.') ? rest.slice(4) : `www.${rest}`;
  return [address, scheme + other];
}

/** Every prefix a link to the app may start with. */
export function linkPrefixes(webAppUrl: string): string[] {
  return [...webAddressForms(webAppUrl), ...SCHEME_PREFIXES];
}
