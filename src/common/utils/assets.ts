import { entryAssetUrl } from './entry_assets';

// Pages name their pictures by the asset path they were designed with ("assets/images/…");
// the bundler only knows files by their place in the source tree, so the two are joined here.
// The first screen's pictures live in entry_assets.ts, so this table stays out of the entry script.
const bundled = import.meta.glob<string>(
  [
    '/src/assets/**/*.{png,svg,json,jpg,gif,webp}',
    '!/src/assets/images/base/page_bg.png',
    '!/src/assets/images/base/privacy_policy_bg.png',
    '!/src/assets/images/base/login_bg_log.png',
    '!/src/assets/images/base/login_img_logo.png',
    '!/src/assets/images/base/icon_clean.png',
    '!/src/assets/images/base/icon_eye_open.png',
    '!/src/assets/images/base/icon_eye_close.png',
    '!/src/assets/images/base/login_icon_selected.png',
    '!/src/assets/images/base/login_icon_unselect.png',
  ],
  { eager: true, query: '?url', import: 'default' },
);

/** The bundled URL of an asset named by its design path, or '' when there is no such asset. */
export function assetUrl(path: string): string {
  return Object.hasOwn(bundled, `/src/${path}`) ? bundled[`/src/${path}`] : entryAssetUrl(path);
}
