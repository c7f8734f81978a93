import { isNativeShell, withNativePlugin } from './native_shell';

interface BrowserPlugin {
  open(options: { url: string; presentationStyle?: 'fullscreen' | 'popover' }): Promise<void>;
}

const SAFE_SCHEMES = new Set(['http:', 'https:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Whether the platform can open this address: only web pages are opened. */
export function canLaunchUrl(url: string): boolean {
  const parsed = parse(url);
  return !!parsed && SAFE_SCHEMES.has(parsed.protocol);
}

/**
 * Opens a web page: the in-app browser view on Android, a new tab in the browser.
 * `external` asks for the system browser on Android.
 */
export async function launchUrl(url: string, options: { external?: boolean } = {}): Promise<boolean> {
  if (!canLaunchUrl(url)) return false;
  if (isNativeShell()) {
    if (options.external) return !!window.open(url, '_system');
    await withNativePlugin('Browser', (browser: BrowserPlugin) => browser.open({ url }));
    return true;
  }
  const opened = window.open(url, '_blank', 'noopener');
  // With noopener the browser returns null even on success; only a throw means failure.
  void opened;
  return true;
}
