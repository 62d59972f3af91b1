/** TalkBack reads live regions as they change, so nothing more is needed here. */
export function announce(_text: string): void {}
