import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { KeyValueStore } from '../../platform/key_value_store';
import { AppNavigator } from '../../platform/navigator';
import { LoadingOverlay } from '../../platform/loading_overlay';
import { isJsonMap } from '../../models/value_model';
import { AuthService, type SignInSession } from '../../services/auth_service/auth_service';
import { ApiResponse } from './api_response';
import { ApiError } from './api_error';

/** Settles never: the page that made an expired request is gone, none of its code may run on. */
export const NEVER = new Promise<never>(() => {});

/**
 * The sign-in each request went out with: a 401 speaks only for that one. The sign-in requests
 * themselves go out without one.
 */
const sentWith = new WeakMap<InternalAxiosRequestConfig, SignInSession>();

/**
 * What a 401 does to the request it answers. When the sign-in it went out with has ended since
 * (a sign-out, an earlier 401, a new sign-in after them), nothing expired now and nothing is
 * shown; the pages of that sign-in went with it, so the request stays unanswered. Otherwise the
 * sign-in expired, except that an HTTP 401 on a request sent signed out is an ordinary failure (null).
 */
function unauthorized(config: InternalAxiosRequestConfig | undefined, inEnvelope: boolean): Promise<never> | null {
  const session = (config && sentWith.get(config)) ?? null;
  if (session !== AuthService.to.session) {
    console.log('401 for a sign-in that has ended >>>>>>> ignored');
    return NEVER;
  }
  return session || inEnvelope ? ApiInterceptor.signInExpired() : null;
}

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
    const session = AuthService.to.session;
    if (session) sentWith.set(config, session);
    return config;
  },

  /** An HTTP 401 on a signed-in request is an expired sign-in, as the envelope's 401 is; every other failure passes on. */
  onError(error: AxiosError): Promise<never> {
    return (error.response?.status === 401 && unauthorized(error.config, false)) || Promise.reject(error);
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
    const expired = code === 401 ? unauthorized(response.config, true) : null;
    if (expired) return expired;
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
