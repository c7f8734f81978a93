import { LoadingOverlay, type LoadingShowing } from '../../platform/loading_overlay';
import { launchUrl } from '../../platform/url_launcher';

export const LOADING_WATCHDOG_MS = 30_000;

const watchdogs = new Map<LoadingShowing, ReturnType<typeof setTimeout>>();
let listening = false;

// Registered once: every showing arms its own watchdog, and its end cancels it.
function listenOnce() {
  if (listening) return;
  listening = true;
  LoadingOverlay.addStatusListener((status, showing) => {
    if (status === 'show') {
      watchdogs.set(
        showing,
        setTimeout(() => void showing.dismiss(), LOADING_WATCHDOG_MS),
      );
      return;
    }
    const timer = watchdogs.get(showing);
    if (timer !== undefined) clearTimeout(timer);
    watchdogs.delete(showing);
  });
}

/**
 * The blocking loading overlay, for one request: it stays up while any request that asked
 * for it is on its way, and a showing nobody ends closes itself after 30 s.
 */
export function showLoading(status?: string): LoadingShowing {
  listenOnce();
  return LoadingOverlay.show(status);
}

/** Ends `showing`, the caller's own: ending whichever is latest could end another request's. */
export async function hideLoading(showing: LoadingShowing): Promise<void> {
  await showing.dismiss();
}

/** Opens a web page the platform's default way. */
export async function goLaunchUrl(url: string): Promise<void> {
  let opened: boolean;
  try {
    opened = await launchUrl(url);
  } catch {
    opened = false;
  }
  if (!opened) throw new Error(`Could not launch ${url}`);
}

export const utils = {
  showLoading,
  hideLoading,
  goLaunchUrl,
};
