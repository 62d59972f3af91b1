// color-name and color ship no types; color is only compared against in a test.
declare module 'color-name' {
  const names: Record<string, [number, number, number]>;
  export default names;
}

declare module 'color' {
  interface PackageColor {
    isDark(): boolean;
    isLight(): boolean;
    alpha(): number;
    rgb(): PackageColor;
    red(): number;
    green(): number;
    blue(): number;
  }
  const Color: (text: string) => PackageColor;
  export default Color;
}
