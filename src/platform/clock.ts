/** The device clock in milliseconds since the Unix epoch. */
export const getCurrentTime = (): number => Date.now();
