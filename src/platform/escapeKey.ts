/** The phone has no Escape key; its recording bar has a Cancel control. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
