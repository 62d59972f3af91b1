/** Where the map's camera is put: what `initialLocation` carries. */
export interface InitialLocation {
  show_user_loc?: boolean;
  centerpoint?: readonly number[];
  zoom_start?: number;
  pitch_start?: number;
  bearing_start?: number;
  random?: number;
}

/** A camera position; absent members keep the map's current value. */
export interface CameraTarget {
  center?: [number, number];
  zoom?: number;
  pitch?: number;
  /** Degrees clockwise from north, 0 to 360. */
  heading?: number;
}

export const DEFAULT_MAP_ZOOM = 14;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The camera for an `initialLocation`: its centre, its start zoom or 14, its pitch and bearing when set. */
export function cameraFromInitialLocation(location: InitialLocation): CameraTarget {
  const camera: CameraTarget = { zoom: isNumber(location.zoom_start) ? location.zoom_start : DEFAULT_MAP_ZOOM };
  const c = location.centerpoint;
  if (c && isNumber(c[0]) && isNumber(c[1])) camera.center = [c[0], c[1]];
  if (isNumber(location.pitch_start)) camera.pitch = location.pitch_start;
  if (isNumber(location.bearing_start)) {
    const b = location.bearing_start;
    camera.heading = b < 0 ? 360 + b : b;
  }
  return camera;
}
