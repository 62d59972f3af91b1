/**
 * The map service's access token on the web and under plain Node: the reference style needs none, and
 * the web map's requests go out as the style names them. A token given here is reported once, so a
 * build that sets one does not silently run without it.
 */
export function mapAccessTokenSetter(_styleUrl: string): (token: string) => void {
  return (token) => {
    if (token) console.warn('The web map sends no access token; use a style address that needs none.');
  };
}
