import { LoadingOverlay } from '../../platform/loading_overlay';
import { launchUrl } from '../../platform/url_launcher';

export const LOADING_WATCHDOG_MS = 30_000;

let watchdog: ReturnType<typeof setTimeout> | null = null;
let listening = false;

function cancelWatchdog() {
  if (watchdog !== null) clearTimeout(watchdog);
  watchdog = null;
}

// Registered once: every showing arms its own watchdog, every dismissal cancels it.
function listenOnce() {
  if (listening) return;
  listening = true;
  LoadingOverlay.addStatusListener((status) => {
    cancelWatchdog();
    if (status === 'show') watchdog = setTimeout(() => void hideLoading(), LOADING_WATCHDOG_MS);
  });
}

/** The blocking loading overlay; it closes itself after 30 s if nobody hides it. */
export function showLoading(): void {
  listenOnce();
  LoadingOverlay.show();
}

export async function hideLoading(): Promise<void> {
  await LoadingOverlay.dismiss();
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

export class SafeAreaSize {
  constructor(readonly top: number) {}
}

/** The top safe-area inset (status bar), read from the CSS environment. */
export function getSafeAreaSize(doc: Document = document): SafeAreaSize {
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top,0px)';
  doc.body.appendChild(probe);
  const top = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return new SafeAreaSize(top);
}

export const utils = {
  showLoading,
  hideLoading,
  goLaunchUrl,
  getSafeAreaSize,
};
