import { HttpMethod } from '../api_client/http_method';
import { sendForSuccess } from './request_helpers';

/**
 * Asks the back end at `path` to text a code to `phone`; true when it says it has.
 * A refusal or a failed request has shown its plain toast already ("发送失败" without a message).
 */
export async function requestSmsCode(path: string, phone: string): Promise<boolean> {
  return (await sendForSuccess(path, HttpMethod.post, { data: { phone }, fallback: '发送失败' })) !== null;
}
