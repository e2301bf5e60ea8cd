/**
 * The app's colour constants. The stylesheets read them as the variables of
 * src/styles/tokens.css (`--color-theme`, `--color-text-gold`, `--color-bg-light`,
 * `--page-bg`), which a test keeps equal to these.
 */
export const Theme = {
  /** The near-black primary and accent colour. */
  themeColor: 'rgb(29, 29, 29)',
  /** The gold accent of second-level text. */
  textColor2: 'rgb(182, 137, 87)',
  /** A light warm background. */
  lightBgColor: 'rgb(249, 245, 244)',
  /** The page background. */
  pageBackgroundColor: '#f5f5f5',
  /** App bars keep dark status-bar content on both platforms. */
  brightnessStyle: 'light',
} as const;
