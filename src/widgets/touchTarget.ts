/**
 * The smallest touch area of a control, in points: 48 on each side, as Android asks (the web's
 * guidelines ask 44). A smaller drawn control is centred in an area this big.
 */
export const TOUCH_TARGET = 48;

/** Space kept between neighbouring controls that do opposite things (save and remove). */
export const OPPOSITE_CONTROLS_GAP = 8;
