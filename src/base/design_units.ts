/**
 * Design units for inline styles: the app is drawn for a 360 px wide screen and
 * scales with the app column (body is the size container, see global.css).
 * CSS files get the same conversion from the build (px -> cqw).
 */
export function dp(n: number): string {
  return `${+((n * 100) / 360).toFixed(5)}cqw`;
}

/** The logical size of the application window. */
export const ScreenService = {
  get width(): number {
    return document.body.clientWidth || window.innerWidth;
  },
  get height(): number {
    return window.innerHeight;
  },
};
