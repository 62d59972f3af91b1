import type { ImageEntry } from '@maplibre/maplibre-react-native';
import { useCallback, useRef, useState } from 'react';
import { isNoImagePicture } from '../../core/pictures/noImagePicture';
import { HEADING_IMAGE } from './layers';
import type { MarkerPhoto } from './markerPhoto';
import { MARKER_PIXEL_RATIO, type PaintJob } from './NativeMarkerPainter';

const NO_PHOTO: ImageEntry = require('./assets/noPhotoMarker.png');
const HEADING: ImageEntry = require('./assets/headingArrow.png');

export interface NativeMarkerImages {
  /** The map's runtime images by name. */
  images: Record<string, ImageEntry>;
  /** Photos still to be painted into their round markers. */
  jobs: readonly PaintJob[];
  register: (photos: readonly MarkerPhoto[]) => void;
  painted: (job: PaintJob, dataUri: string) => void;
  failed: (job: PaintJob) => void;
}

/**
 * The phone map's runtime images. A photo shows as a round marker once painted (`NativeMarkerPainter`);
 * until then, and for points without a photo or whose photo fails, the no-photo marker.
 */
export function useNativeMarkerImages(): NativeMarkerImages {
  const [images, setImages] = useState<Record<string, ImageEntry>>({ [HEADING_IMAGE]: HEADING });
  const [jobs, setJobs] = useState<readonly PaintJob[]>([]);
  const wanted = useRef(new Map<string, string>());

  const register = useCallback((photos: readonly MarkerPhoto[]) => {
    const placeholders: Record<string, ImageEntry> = {};
    const fresh: PaintJob[] = [];
    for (const { name, picture } of photos) {
      const key = isNoImagePicture(picture) ? '' : picture;
      if (wanted.current.get(name) === key) continue;
      wanted.current.set(name, key);
      placeholders[name] = NO_PHOTO;
      if (key) fresh.push({ name, uri: key });
    }
    if (Object.keys(placeholders).length) setImages((all) => ({ ...all, ...placeholders }));
    if (fresh.length) {
      const renamed = new Set(fresh.map((j) => j.name));
      setJobs((all) => [...all.filter((j) => !renamed.has(j.name)), ...fresh]);
    }
  }, []);

  const done = useCallback((job: PaintJob) => setJobs((all) => all.filter((j) => j !== job)), []);
  const painted = useCallback(
    (job: PaintJob, dataUri: string) => {
      done(job);
      // A newer picture for the name may have been asked for meanwhile.
      if (wanted.current.get(job.name) !== job.uri) return;
      setImages((all) => ({ ...all, [job.name]: { source: { uri: dataUri, scale: MARKER_PIXEL_RATIO } } }));
    },
    [done],
  );

  return { images, jobs, register, painted, failed: done };
}
