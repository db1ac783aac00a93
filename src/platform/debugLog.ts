/** One line in the platform's debug log (logcat on Android, the console on the web). */
export function debugLog(line: string): void {
  console.info(line);
}

/** Says once, at start-up, why a device feature is not started. */
export function explainFeatureOff(feature: string, setting: string): void {
  debugLog(`${feature} are off: ${setting} was empty when this app was built.`);
}
