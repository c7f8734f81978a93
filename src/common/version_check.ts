import { apiBaseUrl } from './config';

/**
 * The check-version request: a plain client, outside the API's prefix and headers.
 * It has a time-out so a silent back end can't leave checks hanging.
 */
export async function getServerVersionData(packageName: string, version: string): Promise<unknown> {
  const url = `${apiBaseUrl}/v1/application/check-version/android/${encodeURIComponent(packageName)}/${encodeURIComponent(version)}`;
  const { default: axios } = await import('axios');
  const response = await axios.get<unknown>(url, { timeout: 10_000 });
  return response.data;
}
