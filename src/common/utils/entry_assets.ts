// The pictures of the modules that load with the first screen (the consent dialog, the sign-in
// page and the page frame). They ride in the entry script; the table of every other picture
// (assets.ts) loads with the page code that names them. assets.ts leaves these out of its glob
// and answers for them from here, so both lists change together.
const entry = import.meta.glob<string>(
  [
    '/src/assets/images/base/page_bg.png',
    '/src/assets/images/base/privacy_policy_bg.png',
    '/src/assets/images/base/login_bg_log.png',
    '/src/assets/images/base/login_img_logo.png',
    '/src/assets/images/base/icon_clean.png',
    '/src/assets/images/base/icon_eye_open.png',
    '/src/assets/images/base/icon_eye_close.png',
    '/src/assets/images/base/login_icon_selected.png',
    '/src/assets/images/base/login_icon_unselect.png',
  ],
  { eager: true, query: '?url', import: 'default' },
);

/** The bundled URL of a first-screen picture named by its design path, or '' when it is not one. */
export function entryAssetUrl(path: string): string {
  return Object.hasOwn(entry, `/src/${path}`) ? entry[`/src/${path}`] : '';
}
