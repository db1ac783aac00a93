/** How a screen keeps its bottom bar above the keyboard: Android shrinks it, below a 90 header. */
export const KEYBOARD_LAYOUT = { behavior: 'height', offset: 90 } as const;
