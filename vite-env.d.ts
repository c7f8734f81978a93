/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_VIDEO_CDN_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** Package information baked in at build time from package.json. */
declare const __APP_INFO__: {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
};

/** True in builds that talk to the in-repo stand-in back end. */
declare const __STAND_IN__: boolean;
