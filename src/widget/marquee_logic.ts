/** Milliseconds of one run: the speed factor per container width of text. */
export function marqueeDuration(textWidth: number, containerWidth: number, speedFactor: number): number {
  if (!(containerWidth > 0)) return 0;
  return Math.ceil((textWidth / containerWidth) * speedFactor);
}

/** The offset at a point of the run; the offset cannot pass the end of the text. */
export function marqueeOffset(progress: number, textWidth: number, viewWidth: number): number {
  const maxOffset = Math.max(0, textWidth - viewWidth);
  return Math.min(textWidth * progress, maxOffset);
}

export const MARQUEE_PAUSE_MS = 1000;
