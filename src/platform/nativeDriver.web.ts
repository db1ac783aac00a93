/**
 * What every `Animated` call passes as `useNativeDriver`: a browser has no native animation
 * module, and asking for it only earns a warning before the JavaScript driver runs anyway.
 */
export const NATIVE_DRIVER = false;
