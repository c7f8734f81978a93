export enum HttpMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
  patch = 'patch',
  head = 'head',
}

export enum ApiScope {
  common = 'common',
  oss = 'oss',
}

/** The path prefix of a scope: storage credentials live under their own root. */
export function scopePrefix(scope: ApiScope): string {
  return scope === ApiScope.common ? '/teacher/v1/' : '/resource/v1/';
}
