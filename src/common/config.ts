/** The stand-in back end answers under this path of the app's own origin. */
export const STAND_IN_PATH = '/stand-in';

function standInBase(): string {
  return typeof location === 'undefined' ? `http://localhost${STAND_IN_PATH}` : `${location.origin}${STAND_IN_PATH}`;
}

/** The back end's address (no trailing "/"): the API, the version check and the policy pages. */
export const apiBaseUrl: string = (import.meta.env.VITE_API_BASE_URL || (__STAND_IN__ ? standInBase() : '')).replace(/\/+$/, '');

/** The host the video size probe puts into video URLs. */
export const videoCdnHost: string = import.meta.env.VITE_VIDEO_CDN_HOST ?? '';

export const privacyPolicyUrl = () => `${apiBaseUrl}/application/web/privacy_policy/veskor_teacher_privacy.html`;
export const userAgreementUrl = () => `${apiBaseUrl}/application/web/privacy_policy/veskor_teacher_policy.html`;
