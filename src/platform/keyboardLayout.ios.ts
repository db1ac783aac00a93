/** iOS adds bottom space of the keyboard's height, below a 60 header. */
export const KEYBOARD_LAYOUT = { behavior: 'padding', offset: 60 } as const;
