import { TransformRequestManager } from '@maplibre/maplibre-react-native';
import { mapServiceOrigin } from './mapServiceOrigin';

/**
 * Hands the map service its access token: MapLibre adds it as `access_token` to the requests for the
 * style's own host only (style, sprite, glyphs, its tiles), never to the place tiles or photo hosts.
 * An empty token (the reference style needs none) adds nothing.
 */
export function mapAccessTokenSetter(styleUrl: string): (token: string) => void {
  return (token) => {
    const origin = mapServiceOrigin(styleUrl);
    if (!token || !origin) return;
    TransformRequestManager.addUrlSearchParam({
      id: 'map-access-token',
      match: `^${origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/`,
      name: 'access_token',
      value: token,
    });
  };
}
