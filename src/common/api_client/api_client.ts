import type { AxiosError, AxiosInstance, AxiosStatic } from 'axios';
import { apiBaseUrl } from '../config';
import { ApiError } from './api_error';
import { ApiInterceptor } from './api_interceptor';
import { ApiResponse } from './api_response';
import { ApiScope, HttpMethod, scopePrefix } from './http_method';

export interface RequestOptions {
  /** The JSON body. */
  data?: Record<string, unknown> | unknown[];
  /** The query. */
  params?: Record<string, unknown>;
  service?: ApiScope;
}

// The HTTP library loads with the first request, not with the first screen.
let axiosModule: Promise<AxiosStatic> | null = null;
const loadAxios = () => (axiosModule ??= import('axios').then((m) => m.default));

/** The client of the back end's JSON API: one instance, created on first use. */
export class ApiClient {
  private static _instance: ApiClient | null = null;
  private readonly _http: Promise<AxiosInstance>;

  private constructor(baseURL: string) {
    this._http = loadAxios().then((axios) => {
      const http = axios.create({ baseURL, timeout: 10_000 });
      http.interceptors.request.use((config) => ApiInterceptor.onRequest(config));
      http.interceptors.response.use(
        (response) => ApiInterceptor.onResponse(response),
        (error: AxiosError) => ApiInterceptor.onError(error),
      );
      return http;
    });
  }

  static get instance(): ApiClient {
    ApiClient._instance ??= new ApiClient(apiBaseUrl);
    return ApiClient._instance;
  }

  static request(path: string, method: HttpMethod, options: RequestOptions = {}): Promise<ApiResponse> {
    return ApiClient.instance.request(path, method, options);
  }

  /**
   * Sends one request and returns its envelope, whatever its statusCode.
   * Fails with an `ApiError` on a transport failure, a time-out, a status outside 200–299
   * or a reply that isn't an envelope. A caller that showed the loading overlay ends its own showing:
   * hiding it here would end another request's.
   * An expired sign-in (a 401 in the envelope, or as the HTTP status of a signed-in request) is never answered.
   */
  async request(path: string, method: HttpMethod, options: RequestOptions = {}): Promise<ApiResponse> {
    const finalPath = scopePrefix(options.service ?? ApiScope.common) + path;
    console.log(`finalReqPath >>>>>>>${finalPath}`);
    try {
      const http = await this._http;
      const response = await http.request({
        url: finalPath,
        method,
        data: options.data,
        params: options.params,
      });
      return response.data as ApiResponse;
    } catch (e) {
      const failure = toApiError(e, await loadAxios());
      console.log('request failed >>>>>>>', finalPath, failure.status ?? '', failure.message);
      throw failure;
    }
  }
}

function toApiError(e: unknown, axios: AxiosStatic): ApiError {
  if (e instanceof ApiError) return e;
  if (axios.isAxiosError(e)) {
    const status = e.response?.status ?? null;
    const reason = e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT' ? 'timeout' : status ? `http ${status}` : 'network error';
    return new ApiError(reason, status);
  }
  return new ApiError(e instanceof Error ? e.message : 'request failed');
}
