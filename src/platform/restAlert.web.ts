let context: AudioContext | null = null;

/** Two soft beeps drawn by the browser's audio output. */
function beep(): void {
  const Context = globalThis.AudioContext;
  if (!Context) return;
  context ??= new Context();
  const start = context.currentTime;
  for (const offset of [0, 0.2]) {
    const oscillator = context.createOscillator();
    const gain = context.createGain();
    oscillator.frequency.value = 880;
    gain.gain.setValueAtTime(0.2, start + offset);
    gain.gain.exponentialRampToValueAtTime(0.001, start + offset + 0.12);
    oscillator.connect(gain).connect(context.destination);
    oscillator.start(start + offset);
    oscillator.stop(start + offset + 0.12);
  }
}

/** The end of a rest: a short vibration where the browser offers one, and two beeps. */
export function restOver(): void {
  try {
    globalThis.navigator?.vibrate?.(300);
  } catch {
    // a browser that refuses vibration still beeps
  }
  try {
    beep();
  } catch {
    // a browser that blocks sound until a tap: the bar still says the rest is over
  }
}
