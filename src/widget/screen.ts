/** The phone screen the app is drawn on: the app's root box, or the window. */
export function screenSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 390, height: 844 };
  const root = typeof document !== 'undefined' ? document.getElementById('root') : null;
  const width = root?.clientWidth || window.innerWidth || 390;
  const height = root?.clientHeight || window.innerHeight || 844;
  return { width, height };
}
