/** The app's soft purple-grey shadow under floating cards and controls (elevation on Android). */
export function softShadow(opacity: number, radius: number, offsetY: number, elevation: number) {
  return {
    shadowColor: '#2A1745',
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowOffset: { width: 0, height: offsetY },
    elevation,
  } as const;
}
