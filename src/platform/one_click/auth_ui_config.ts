/**
 * The look of the one-click SDK's authorisation page and of its agreement web
 * page, handed to the SDK as it stands. Colours are 32-bit ARGB values, sizes
 * and offsets logical pixels. On Android the vertical offsets count from the
 * top of the page; on iOS each element is placed that far below the one above.
 */
export interface AuthUiConfig {
  navHidden: boolean;
  navTransparent: boolean;
  navReturnBtnHidden: boolean;
  navColor: number;
  navText: string;
  navTextColor: number;

  logoImgPath: string;
  logoWidth: number;
  logoHeight: number;
  logoOffsetY: number;
  logoHidden: boolean;

  numberFieldWidth: number;
  numberFieldHeight: number;
  numberSize: number;
  numberColor: number;
  numFieldOffsetY: number;

  sloganHidden: boolean;
  sloganTextSize: number;
  sloganTextColor: number;
  sloganOffsetY: number;

  logBtnWidth: number;
  logBtnHeight: number;
  logBtnText: string;
  logBtnTextSize: number;
  logBtnTextColor: number;
  logBtnOffsetY: number;
  logBtnBackgroundPath: string;
  loginBtnNormalImage: string;
  loginBtnPressedImage: string;
  loginBtnUnableImage: string;

  privacyCheckboxHidden: boolean;
  /** Ticked when the page opens. */
  privacyState: boolean;
  privacyCheckboxSize: number;
  checkedImgPath: string;
  uncheckedImgPath: string;
  privacyCheckboxInCenter: boolean;
  /** A hint toast when the member logs in without the tick. */
  privacyHintToast: boolean;
  privacyText: string;
  privacyTextSize: number;
  privacyOffsetY: number;
  /** iOS: the agreement line is placed against the page rather than the login button. */
  privacyOffsetFromPage: boolean;
  privacyWithBookTitleMark: boolean;
  clauseColor: number;
  privacyTextCenterGravity: boolean;
  /** The application's own agreements added to the operator's: name and address. */
  privacyItems: readonly { name: string; url: string }[];

  privacyNavColor: number;
  privacyNavTitleTextColor: number;
  privacyNavTitleTextSize: number;
  privacyNavTitle: string;
  privacyNavTitle1: string;
  privacyNavTitle2: string;
  privacyNavReturnBtnImage: string;

  statusBarColorWithNav: boolean;
  statusBarHidden: boolean;
  statusBarTransparent: boolean;
  statusBarDarkMode: boolean;
  virtualButtonTransparent: boolean;
  /** iOS status bar styles: of the authorisation page and of the agreement page. */
  authStatusBarStyle: 'darkContent' | 'default';
  privacyStatusBarStyle: 'darkContent' | 'default';

  needStartAnim: boolean;
  needCloseAnim: boolean;
  /** iOS presentation. */
  modelTransitionStyle: 'crossDissolve' | 'coverVertical';
}

/** An ARGB colour as CSS. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}
