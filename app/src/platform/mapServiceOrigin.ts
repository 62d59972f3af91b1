/** The origin (scheme, host, port) of the map style's address, or absent when it is not an http(s) address. */
export function mapServiceOrigin(styleUrl: string): string | undefined {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(styleUrl);
  return m ? m[1] : undefined;
}
