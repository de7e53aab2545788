/**
 * The widest the app is drawn: a wider window shows it as a column of this width (the style tokens'
 * --app-column-width, which the app root's stylesheet applies).
 */
export const COLUMN_WIDTH = 480

/** The size of the app's window in px; its width is the phone column's on a wider window. */
export function windowSize(): { windowWidth: number; windowHeight: number } {
  return { windowWidth: Math.min(window.innerWidth, COLUMN_WIDTH), windowHeight: window.innerHeight }
}
