// What each measurement waits for on the pages it opens.
export const PHONE_PLACEHOLDER = '请输入手机号码';

/** The sign-in page (or the bare page) is usable once its phone field takes input. */
export const PHONE_FIELD = { selector: `input[placeholder="${PHONE_PLACEHOLDER}"]` };

/** On a first launch the consent dialog comes up over the sign-in page and takes the taps. */
export const CONSENT_AGREE = { selector: '[role="dialog"] button', text: '同意' };

/** Signs in on the sign-in page as the fake back end's teacher. */
export async function signIn(page) {
  await page.getByPlaceholder(PHONE_PLACEHOLDER).fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('bench');
  await page.getByRole('checkbox', { name: '同意隐私政策和用户协议' }).tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}
