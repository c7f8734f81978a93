import { ApiClient } from '../../../../common/api_client/api_client';
import type { ApiResponse } from '../../../../common/api_client/api_response';
import type { HttpMethod } from '../../../../common/api_client/http_method';
import { hideLoading, showLoading } from '../../../../common/utils/utils';
import { LoadingOverlay } from '../../../../platform/loading_overlay';

/**
 * One request of the class pages behind the loading overlay. The reply when one came (the overlay
 * is hidden then), or null after a transport failure, which has hidden the overlay and shown "请求失败".
 */
export async function sendWithOverlay(path: string, method: HttpMethod, options: { data?: Record<string, unknown>; params?: Record<string, unknown> } = {}): Promise<ApiResponse | null> {
  showLoading();
  let response: ApiResponse;
  try {
    response = await ApiClient.request(path, method, options);
  } catch {
    await hideLoading();
    LoadingOverlay.showToast('请求失败');
    return null;
  }
  await hideLoading();
  return response;
}

/** The standard failure toast: the reply's message (its first item), else "请求失败". */
export function showFailure(response: ApiResponse): void {
  LoadingOverlay.showToast(response.messageText('请求失败'));
}
