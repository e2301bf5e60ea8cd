/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE: string;
  readonly VITE_SIGN_WORD: string;
  readonly VITE_AMAP_ANDROID_KEY: string;
  readonly VITE_AMAP_IOS_KEY: string;
  readonly VITE_JVERIFY_APP_KEY: string;
  /**
   * From here on a variable may be absent, so a reader gets a string or undefined; a set value is
   * text, so "false" still counts as true.
   */
  readonly VITE_DEMO?: string;
  readonly VITE_SIMULATORS?: string;
  readonly VITE_WEBVIEW_HOSTS?: string;
  readonly VITE_SHARE_HOST?: string;
  readonly VITE_KEFU_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare const __APP_VERSION__: string;
