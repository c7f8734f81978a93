import { ApiClient } from '../api_client/api_client';
import type { ApiResponse } from '../api_client/api_response';
import type { HttpMethod } from '../api_client/http_method';
import { hideLoading, showLoading } from './utils';
import { LoadingOverlay } from '../../platform/loading_overlay';

/**
 * One request behind the loading overlay. The reply when one came (the overlay
 * is hidden then), or null after a transport failure, which has hidden the overlay and shown "请求失败".
 */
export async function sendWithOverlay(path: string, method: HttpMethod, options: { data?: Record<string, unknown>; params?: Record<string, unknown> } = {}): Promise<ApiResponse | null> {
  const loading = showLoading();
  let response: ApiResponse;
  try {
    response = await ApiClient.request(path, method, options);
  } catch {
    await hideLoading(loading);
    LoadingOverlay.showToast('请求失败');
    return null;
  }
  await hideLoading(loading);
  return response;
}

/** The standard failure toast: the reply's message (its first item), else "请求失败"; "请求失败" without a reply. */
export function showFailure(response: ApiResponse | null): void {
  LoadingOverlay.showToast(response ? response.messageText('请求失败') : '请求失败');
}
