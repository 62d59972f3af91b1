/**
 * A button that stays on or off: in the browser a button with `aria-pressed` (a selected state is allowed
 * only on tabs, options and grid cells).
 */
export function toggleButtonProps(on: boolean): { role: 'button'; 'aria-pressed': boolean } {
  return { role: 'button', 'aria-pressed': on };
}
