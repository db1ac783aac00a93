/** A point on a browser animation's way: CSS property values at a share of its time. */
export interface WebKeyframe {
  offset: number;
  opacity: number;
  transform: string;
  /** the curve from this keyframe to the next, as CSS writes it */
  easing?: string;
}

/**
 * Plays keyframes on a view the browser drew (the view's node, as a ref hands it), holding
 * the last one once done, with the browser's own animation of the element: no animation
 * library runs. Returns what stops it. A node that cannot animate is left as it stands.
 */
export function playKeyframes(
  node: unknown,
  keyframes: readonly WebKeyframe[],
  durationMs: number,
): () => void {
  const element = node as Partial<Pick<HTMLElement, 'animate'>> | null;
  if (typeof element?.animate !== 'function') return () => undefined;
  const frames = keyframes.map((keyframe) => ({ ...keyframe }));
  const animation = element.animate(frames, { duration: durationMs, fill: 'forwards' });
  return () => animation.cancel();
}
