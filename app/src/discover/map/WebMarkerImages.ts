import type { Map as MaplibreMap } from 'maplibre-gl';
import { isNoImagePicture } from '../../core/pictures/noImagePicture';
import { HEADING_IMAGE } from './layers';
import type { MarkerPhoto } from './markerPhoto';
import { SlicedQueue } from './slicedQueue';
import { emptyImage, headingArrow, loadPicture, noPhotoMarker, photoMarker, type DrawnImage } from './drawMarkerImages';

const NO_PHOTO = 'noImage';

/**
 * The web map's runtime images: marker photos by record id (the no-photo marker stands in until a photo
 * has loaded, or for good when it fails), the heading arrow, and an empty picture for any other image a
 * layer asks for that no sprite has (so nothing is missing on screen or in the console).
 */
export class WebMarkerImages {
  private readonly wanted = new Map<string, string>();
  /** What the map shows under each marker id (the no-photo marker or a photo), to never send it again. */
  private readonly shown = new Map<string, string>();
  private ready = false;
  private noPhoto: DrawnImage | undefined;
  private readonly abort = new AbortController();
  private readonly work = new SlicedQueue();

  constructor(private readonly map: MaplibreMap) {}

  /** The style has loaded: draw what was asked for so far. */
  start(): void {
    this.ready = true;
    this.put(HEADING_IMAGE, headingArrow());
    for (const [name, picture] of this.wanted) this.load(name, picture);
  }

  register(photos: readonly MarkerPhoto[]): void {
    for (const { name, picture } of photos) {
      const key = isNoImagePicture(picture) ? NO_PHOTO : picture;
      if (this.wanted.get(name) === key) continue;
      this.wanted.set(name, key);
      if (this.ready) this.load(name, key);
    }
  }

  /** A layer needs an image the style lacks. */
  missing(name: string): void {
    if (!this.ready || this.map.hasImage(name)) return;
    if (name === HEADING_IMAGE) this.put(name, headingArrow());
    else if (this.wanted.has(name)) this.show(name, NO_PHOTO, () => this.placeholder());
    else this.put(name, emptyImage());
  }

  stop(): void {
    this.abort.abort();
  }

  private placeholder(): DrawnImage {
    this.noPhoto ??= noPhotoMarker();
    return this.noPhoto;
  }

  private load(name: string, key: string): void {
    // maplibre copies and uploads every image it is sent: the one it already shows is not sent again.
    if (!this.map.hasImage(name) || key === NO_PHOTO) this.show(name, NO_PHOTO, () => this.placeholder());
    if (key === NO_PHOTO || this.isShown(name, key)) return;
    // A load brings a dozen new photos at once: their requests and drawings go a slice at a time, not
    // all in the task that registered them. A photo no longer wanted for this id is skipped.
    const current = () => !this.abort.signal.aborted && this.wanted.get(name) === key;
    this.work.push(() => {
      if (!current()) return;
      loadPicture(key, this.abort.signal)
        .then((bitmap) =>
          this.work.push(() => {
            if (current()) this.show(name, key, () => photoMarker(bitmap));
            bitmap.close();
          }),
        )
        .catch(() => {
          // The no-photo marker stays.
        });
    });
  }

  private isShown(name: string, key: string): boolean {
    return this.shown.get(name) === key && this.map.hasImage(name);
  }

  private show(name: string, key: string, draw: () => DrawnImage): void {
    if (this.isShown(name, key)) return;
    this.put(name, draw());
    this.shown.set(name, key);
  }

  private put(name: string, image: DrawnImage): void {
    this.shown.delete(name);
    const same =
      this.map.hasImage(name) &&
      this.map.getImage(name)?.data.width === image.data.width &&
      this.map.getImage(name)?.data.height === image.data.height;
    if (same) this.map.updateImage(name, image.data);
    else {
      if (this.map.hasImage(name)) this.map.removeImage(name);
      this.map.addImage(name, image.data, { pixelRatio: image.pixelRatio });
    }
  }
}
