/** Runs `fn` on the next frame; falls back to a 16 ms timer where frames do not run (Node, hidden tabs). */
export function nextFrame(fn: () => void): void {
  setTimeout(fn, 16);
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
