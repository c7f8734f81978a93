/**
 * The URL an image may be loaded from, or null. Back-end media is only taken as http(s); blob URLs
 * can only be ours (they are tied to this origin), and root-relative paths are our bundled assets.
 * "//host" and "/\host" are refused: browsers read both as another host.
 */
export function toImageSource(url: string): string | null {
  const text = url.trim();
  if (/^\/(?![/\\])/.test(text)) return text;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' || parsed.protocol === 'blob:' ? parsed.href : null;
}
