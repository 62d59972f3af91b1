// Plain Node and the type checker take this one; each app takes its own platform's file.
export function announce(_text: string): void {}
