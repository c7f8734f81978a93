// What each measurement waits for on the pages it opens.
export const PHONE_PLACEHOLDER = '请输入手机号码';

/** The sign-in page (or the bare page) is usable once its phone field takes input. */
export const PHONE_FIELD = { selector: `input[placeholder="${PHONE_PLACEHOLDER}"]` };

/** On a first launch the consent dialog comes up over the sign-in page and takes the taps. */
export const CONSENT_AGREE = { selector: '[role="dialog"] button', text: '同意' };
