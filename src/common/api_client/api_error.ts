/**
 * A failed request, as pages see it: a reason and the HTTP status, nothing more.
 * The HTTP client's own error carries the request headers (the bearer token), so it never leaves the client.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
  }
}
