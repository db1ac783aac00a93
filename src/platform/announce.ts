/**
 * Status lines announce themselves on the phone: TalkBack reads a polite live region when it
 * appears and when it changes.
 */
export const STATUS_LIVE_REGION = 'polite' as const;

/** Nothing to do on the phone: the status line's own live region speaks. */
export function announceStatus(_text: string): void {}
