import { videoCdnHost } from './config';

/**
 * The video's URL with its host replaced by the CDN host that answers size probes; scheme, port,
 * path and query stay. With no host configured, or a URL that doesn't parse, the URL as it is.
 */
export function replaceDomain(url: string, host: string = videoCdnHost): string {
  if (!host) return url;
  try {
    const parsed = new URL(url);
    parsed.hostname = host;
    return parsed.href;
  } catch {
    return url;
  }
}

/** A "content-length" value as a whole number of bytes, or null when it isn't a plain decimal. */
export function parseContentLength(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return null;
  const size = Number(value.trim());
  return Number.isSafeInteger(size) ? size : null;
}

/**
 * The size probe: one HEAD request, through a plain client without the API's prefix and headers.
 * Gives the size in bytes, or null on any failure or a missing or unreadable length.
 */
export async function getVideoFileSize(url: string): Promise<number | null> {
  try {
    const { protocol } = new URL(url);
    if (protocol !== 'http:' && protocol !== 'https:') return null;
    const { default: axios } = await import('axios');
    const response = await axios.head(url, { timeout: 10_000 });
    return parseContentLength(response.headers['content-length']);
  } catch {
    return null;
  }
}
