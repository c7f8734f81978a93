import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { KeyValueStore } from '../../platform/key_value_store';
import { AppNavigator } from '../../platform/navigator';
import { LoadingOverlay } from '../../platform/loading_overlay';
import { isJsonMap } from '../../models/value_model';
import { AuthService } from '../../services/auth_service/auth_service';
import { ApiResponse } from './api_response';
import { ApiError } from './api_error';

/** Settles never: the page that made an expired request is gone, none of its code may run on. */
export const NEVER = new Promise<never>(() => {});

/** Requests sent with a stored sign-in: only those can find it expired. The sign-in requests themselves go out without one. */
const signedInRequests = new WeakSet<InternalAxiosRequestConfig>();

function storedMap(key: string): Record<string, unknown> {
  const value = KeyValueStore.to.read(key);
  return isJsonMap(value) ? (value as Record<string, unknown>) : {};
}

export const ApiInterceptor = {
  /** Reads the token and version afresh for every request, so a sign-in or sign-out counts at once. */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const appInfo = storedMap('app-info');
    const userInfo = storedMap('user-info');
    const token = typeof userInfo.token === 'string' ? userInfo.token : null;
    config.headers.set('Authorization', `Bearer ${token ?? 'null'}`);
    config.headers.set('appVersion', String(appInfo.version ?? ''));
    if (token !== null) signedInRequests.add(config);
    return config;
  },

  /** An HTTP 401 on a signed-in request is an expired sign-in, as the envelope's 401 is; every other failure passes on. */
  onError(error: AxiosError): Promise<never> {
    if (error.response?.status === 401 && error.config && signedInRequests.has(error.config)) return ApiInterceptor.signInExpired();
    return Promise.reject(error);
  },

  /** Back to the sign-in page; the request is never answered, so none of its page's code runs on. */
  async signInExpired(): Promise<never> {
    // The callers never resume, so nobody else will end their showings.
    LoadingOverlay.dismissAll();
    LoadingOverlay.showToast('登录已过期');
    AuthService.to.logout();
    AppNavigator.offAllNamed('/sign-in');
    return NEVER;
  },

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const body: unknown = response.data;
    if (!isJsonMap(body)) throw new ApiError('response data is not Map', response.status);
    if (!response.status || response.status < 200 || response.status > 299) {
      console.log('network error >>>>>>>>>>>>>>>>>>>>', response.status);
      throw new ApiError('network error', response.status ?? null);
    }
    const code = body.statusCode ?? body.status;
    if (code === 401) return ApiInterceptor.signInExpired();
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new ApiError('unreadable envelope', response.status);
    }
    try {
      response.data = ApiResponse.fromJson(body);
    } catch (e) {
      throw new ApiError(e instanceof Error ? e.message : 'unreadable envelope', response.status);
    }
    return response;
  },
};
