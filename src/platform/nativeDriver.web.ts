/** The browser has no native side to hand an animation to: Animated steps it from script. */
export const USE_NATIVE_DRIVER = false;
