/** Phones toggle a switch with a tap or the screen reader's activate gesture; nothing more is needed there. */
export function switchKeys(_toggle: () => void): object {
  return {};
}
