import { useEffect } from 'react';
import type { MapSurfaceProps } from '../../map/MapSurface';
import { createFakeMap, type FakeMap } from './discoverFixture';

/** What the stand-in surface was last given, and the recording handle it hands to its ref. */
export const surfaceProbe: { props?: MapSurfaceProps; map: FakeMap; mounts: number } = { map: createFakeMap(), mounts: 0 };

/** Stands in for the map surface, which cannot run under Jest. */
export function MapSurface(props: MapSurfaceProps) {
  useEffect(() => {
    surfaceProbe.props = props;
  });
  useEffect(() => void surfaceProbe.mounts++, []);
  const { ref } = props;
  useEffect(() => {
    const attach = ref as ((handle: unknown) => void) | undefined;
    attach?.(surfaceProbe.map.handle);
    return () => attach?.(null);
  }, [ref]);
  return null;
}
