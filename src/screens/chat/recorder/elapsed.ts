const two = (n: number) => String(n).padStart(2, '0');

/** Recording time as mm:ss: minutes of the hour and seconds, so 60 minutes reads 00:00 again. */
export function formatElapsed(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
