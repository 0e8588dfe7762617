/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The web API's base address; ends in "/". */
  readonly VITE_WEB_API_BASE_URL: string;
  /** The web-API licence key: 32 lowercase hex digits. */
  readonly VITE_WEB_API_LICENSE: string;
  readonly VITE_STORE_LINK: string;
  readonly VITE_LIVE_CHAT_URL: string;
  readonly VITE_SUPPORT_EMAIL: string;
  /** The app's id at the advertising platform; set in builds that ship to phones. */
  readonly VITE_APP_EVENTS_APP_ID?: string;
  /** The client token that goes with it. */
  readonly VITE_APP_EVENTS_CLIENT_TOKEN?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app's version name and build number, from package.json at build time. */
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
