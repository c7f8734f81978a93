import { ApiClient } from '../api_client/api_client';
import type { ApiResponse } from '../api_client/api_response';
import type { HttpMethod } from '../api_client/http_method';
import { hideLoading, showLoading } from './utils';
import { LoadingOverlay } from '../../platform/loading_overlay';

/** How a page words its failures: its own fallback text, and the account pages' error style. */
export interface FailureTexts {
  /** Shown when a failure brings no message of its own; "请求失败" unless the page has its own. */
  fallback?: string;
  style?: 'plain' | 'error';
}

export interface SendOptions extends FailureTexts {
  data?: Record<string, unknown>;
  params?: Record<string, unknown>;
  /**
   * Asked once the request has ended: false when the page no longer wants this reply (a newer
   * load replaced it, the page was left). A failure is then shown to nobody.
   */
  isCurrent?: () => boolean;
}

/**
 * Runs `work` behind the loading overlay, with `status` under the spinner when given, and ends
 * the overlay's showing, this caller's own, however the work ends.
 */
export async function behindOverlay<T>(work: () => Promise<T>, status?: string): Promise<T> {
  const loading = showLoading(status);
  try {
    return await work();
  } finally {
    await hideLoading(loading);
  }
}

/**
 * One request behind the loading overlay. The reply when one came, or null after a transport
 * failure, which has shown the page's fallback text (unless the reply is no longer current).
 */
export async function sendWithOverlay(path: string, method: HttpMethod, options: SendOptions = {}): Promise<ApiResponse | null> {
  const { data, params } = options;
  try {
    return await behindOverlay(() => ApiClient.request(path, method, { data, params }));
  } catch {
    if (options.isCurrent?.() !== false) showFailure(null, options);
    return null;
  }
}

/**
 * As `sendWithOverlay`, with every failure shown here: the reply when its statusCode is 200,
 * else null after the reply's message (or the page's fallback) was shown.
 */
export async function sendForSuccess(path: string, method: HttpMethod, options: SendOptions = {}): Promise<ApiResponse | null> {
  const response = await sendWithOverlay(path, method, options);
  if (response === null) return null;
  if (response.statusCode === 200) return response;
  if (options.isCurrent?.() !== false) showFailure(response, options);
  return null;
}

/**
 * The failure toast: the reply's message (its first item), else the fallback ("请求失败");
 * only the fallback without a reply.
 */
export function showFailure(response: ApiResponse | null, { fallback = '请求失败', style = 'plain' }: FailureTexts = {}): void {
  const text = response ? response.messageText(fallback) : fallback;
  if (style === 'error') LoadingOverlay.showError(text);
  else LoadingOverlay.showToast(text);
}
