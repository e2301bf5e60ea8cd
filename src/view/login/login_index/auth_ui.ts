/*
 * Builds the settings for the SDK's one-click authorisation page as a plain object; nothing is
 * read or stored besides the `ios` flag. The flag decides three vertical offsets and
 * `privacyOffsetFromPage`, and every other value is fixed. The diagnostics page hands the result
 * to the SDK before it opens the authorisation page.
 */
import type { AuthUiConfig } from '@/platform/one_click';

/**
 * The look of the one-click authorisation page, the same for portrait and
 * landscape. On iOS elements are placed below one another; on Android at
 * fixed offsets from the top.
 */
export function loginAuthUiConfig(ios: boolean): AuthUiConfig {
  // With `ios` true the number, the slogan and the button each get 20, a gap under the element
  // before. With false they get 120, 160 and 230 from the top, so these depend on the heights: the
  // number field starts at 120, is 40 high and ends at 160, just where the slogan begins. Making
  // an element taller on Android therefore means moving those after it too.
  return {
    navHidden: false,
    navTransparent: false,
    navReturnBtnHidden: false,
    navColor: 0xff000000,
    navText: '一键登录',
    navTextColor: 0xffffffff,

    logoImgPath: 'logo',
    logoWidth: 60,
    logoHeight: 60,
    logoOffsetY: 30,
    logoHidden: false,

    numberFieldWidth: 200,
    numberFieldHeight: 40,
    numberSize: 18,
    numberColor: 0xff2196f3,
    numFieldOffsetY: ios ? 20 : 120,

    sloganHidden: false,
    sloganTextSize: 15,
    sloganTextColor: 0xff000000,
    sloganOffsetY: ios ? 20 : 160,

    logBtnWidth: 220,
    logBtnHeight: 50,
    logBtnText: '一键登录',
    logBtnTextSize: 16,
    logBtnTextColor: 0xfff5d591,
    logBtnOffsetY: ios ? 20 : 230,
    logBtnBackgroundPath: 'login_btn_bg',
    loginBtnNormalImage: 'login_btn_normal',
    loginBtnPressedImage: 'login_btn_press',
    loginBtnUnableImage: 'login_btn_unable',

    privacyCheckboxHidden: false,
    privacyState: true,
    privacyCheckboxSize: 20,
    checkedImgPath: 'check_image',
    uncheckedImgPath: 'uncheck_image',
    privacyCheckboxInCenter: true,
    privacyHintToast: true,
    privacyText: '登录代表您已阅读并同意',
    privacyTextSize: 12,
    privacyOffsetY: 15,
    privacyOffsetFromPage: ios,
    privacyWithBookTitleMark: true,
    clauseColor: 0xff2196f3,
    privacyTextCenterGravity: false,
    privacyItems: [],

    privacyNavColor: 0xff000000,
    privacyNavTitleTextColor: 0xffffffff,
    privacyNavTitleTextSize: 16,
    privacyNavTitle: '协议',
    privacyNavTitle1: '协议11 web页标题',
    privacyNavTitle2: '协议22 web页标题',
    privacyNavReturnBtnImage: 'close_light_image',

    statusBarColorWithNav: true,
    statusBarHidden: false,
    statusBarTransparent: false,
    statusBarDarkMode: false,
    virtualButtonTransparent: true,
    authStatusBarStyle: 'darkContent',
    privacyStatusBarStyle: 'default',

    needStartAnim: true,
    needCloseAnim: true,
    modelTransitionStyle: 'crossDissolve',
  };
}
