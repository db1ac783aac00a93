/** Whether Animated hands an animation to the native side, off the JavaScript thread. */
export const USE_NATIVE_DRIVER = true;
