import type { ImageEntry } from '@maplibre/maplibre-react-native';
import { useCallback, useRef, useState } from 'react';
import { Image } from 'react-native';
import { isNoImagePicture } from '../../places/placesData/noImagePicture';
import { HEADING_IMAGE } from './layers';
import type { MarkerPhoto } from './markerPhoto';

/** Marker diameter in points at icon size 1, as on the web. */
const MARKER_POINTS = 48;

const NO_PHOTO: ImageEntry = require('./assets/noPhotoMarker.png');
const HEADING: ImageEntry = require('./assets/headingArrow.png');

/**
 * The phone map's runtime images by name. A photo shows at marker size: its scale is read from the
 * picture's own size once known; until then, and for points without a photo, the no-photo marker.
 */
export function useNativeMarkerImages(): [Record<string, ImageEntry>, (photos: readonly MarkerPhoto[]) => void] {
  const [images, setImages] = useState<Record<string, ImageEntry>>({ [HEADING_IMAGE]: HEADING });
  const wanted = useRef(new Map<string, string>());

  const register = useCallback((photos: readonly MarkerPhoto[]) => {
    const placeholders: Record<string, ImageEntry> = {};
    for (const { name, picture } of photos) {
      const key = isNoImagePicture(picture) ? '' : picture;
      if (wanted.current.get(name) === key) continue;
      wanted.current.set(name, key);
      placeholders[name] = NO_PHOTO;
      if (!key) continue;
      Image.getSize(
        key,
        (width, height) => {
          if (wanted.current.get(name) !== key) return;
          const scale = Math.max(width, height) / MARKER_POINTS;
          setImages((all) => ({ ...all, [name]: { source: { uri: key, scale } } }));
        },
        () => undefined,
      );
    }
    if (Object.keys(placeholders).length) setImages((all) => ({ ...all, ...placeholders }));
  }, []);

  return [images, register];
}
