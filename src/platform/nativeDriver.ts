/**
 * What every `Animated` call passes as `useNativeDriver`: on the phone the animation runs in
 * the native animation module, off the JavaScript thread.
 */
export const NATIVE_DRIVER = true;
