import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, ClipPath, Defs, Image as SvgImage } from 'react-native-svg';
import { MARKER_POINTS, MARKER_RING as RING, MARKER_SHADOW as SHADOW } from './markerSize';

/** The painted picture's side in points: the marker and its shadow. */
export const MARKER_IMAGE_POINTS = MARKER_POINTS + SHADOW * 2;
/** Pixels per point of the painted pictures, so they stay sharp on dense screens. */
export const MARKER_PIXEL_RATIO = 3;
/** Photos painted at the same time; the rest wait their turn. */
export const PAINT_AT_ONCE = 6;
/** A photo that has not loaded by then is given up (the drawing reports no load failure). */
export const PAINT_TIMEOUT_MS = 15000;

export interface PaintJob {
  name: string;
  uri: string;
}

interface Props {
  jobs: readonly PaintJob[];
  /** A photo painted into its round marker, as a PNG data address. */
  onPainted: (job: PaintJob, dataUri: string) => void;
  /** The photo could not be loaded or painted: the no-photo marker stays. */
  onFailed: (job: PaintJob) => void;
}

/**
 * Paints marker photos the way the web map draws them: cropped to a circle inside a white ring with a
 * soft shadow. The map takes only finished pictures, so each photo is drawn once off screen and read
 * back as a PNG.
 */
export function NativeMarkerPainter({ jobs, onPainted, onFailed }: Props) {
  return (
    <View style={styles.offscreen} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {jobs.slice(0, PAINT_AT_ONCE).map((job) => (
        <PaintedMarker key={`${job.name}\n${job.uri}`} job={job} onPainted={onPainted} onFailed={onFailed} />
      ))}
    </View>
  );
}

function PaintedMarker({ job, onPainted, onFailed }: { job: PaintJob } & Omit<Props, 'jobs'>) {
  const svg = useRef<Svg>(null);
  const size = MARKER_IMAGE_POINTS;
  const c = size / 2;
  const r = MARKER_POINTS / 2;
  const inner = r - RING;
  const settled = useRef(false);
  const fail = () => {
    if (settled.current) return;
    settled.current = true;
    onFailed(job);
  };
  useEffect(() => {
    const timer = setTimeout(fail, PAINT_TIMEOUT_MS);
    return () => clearTimeout(timer);
  });
  const read = () => {
    if (settled.current) return;
    const view = svg.current;
    if (!view) return fail();
    try {
      view.toDataURL((base64) => {
        if (!base64) return fail();
        settled.current = true;
        onPainted(job, `data:image/png;base64,${base64}`);
      }, {
        width: size * MARKER_PIXEL_RATIO,
        height: size * MARKER_PIXEL_RATIO,
      });
    } catch {
      fail();
    }
  };
  return (
    <Svg ref={svg} width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Defs>
        <ClipPath id="photo">
          <Circle cx={c} cy={c} r={inner} />
        </ClipPath>
      </Defs>
      <Circle cx={c} cy={c + 1} r={r + 1.5} fill="rgba(36, 35, 38, 0.18)" />
      <Circle cx={c} cy={c} r={r} fill="#ffffff" />
      <SvgImage
        href={{ uri: job.uri }}
        x={c - inner}
        y={c - inner}
        width={inner * 2}
        height={inner * 2}
        preserveAspectRatio="xMidYMid slice"
        clipPath="url(#photo)"
        onLoad={read}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  // Laid out (so it renders) but outside the screen.
  offscreen: { position: 'absolute', left: -10000, top: 0, width: MARKER_IMAGE_POINTS, height: MARKER_IMAGE_POINTS },
});
