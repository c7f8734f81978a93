import type { ToastHandler, ToastShowProps } from 'antd-mobile/es/components/toast';

export type OverlayStatus = 'show' | 'dismiss';
type StatusListener = (status: OverlayStatus) => void;

type ToastApi = { show(props: ToastShowProps): ToastHandler };

// antd-mobile's toast (and its animation library) isn't needed before the first tap,
// so it loads on first use, or earlier through `preload`.
let toastModule: Promise<ToastApi> | null = null;
const loadToast = () => (toastModule ??= import('./antd_toast').then((m) => m.Toast));

interface Showing {
  handler: ToastHandler | null;
}

let loading: Showing | null = null;
const listeners = new Set<StatusListener>();

function emit(status: OverlayStatus) {
  for (const listener of listeners) listener(status);
}

/** Shows a toast once the library is there; calls made meanwhile keep their order. */
function display(props: ToastShowProps, showing?: Showing): void {
  void loadToast().then((Toast) => {
    if (showing && loading !== showing) return;
    // In full screen only the full-screen element is drawn: the toast goes inside it.
    const handler = Toast.show({ getContainer: () => (document.fullscreenElement as HTMLElement | null) ?? document.body, ...props });
    if (showing) showing.handler = handler;
  });
}

// antd-mobile keeps one toast at a time: a toast replaces the loading indicator.
function replaceLoading() {
  if (!loading) return;
  loading = null;
  emit('dismiss');
}

/** The one global loading indicator and toast surface. */
export const LoadingOverlay = {
  get isShowing(): boolean {
    return loading !== null;
  },

  /** Blocking indicator, with a status text when given: the mask catches every tap until it is dismissed. */
  show(status?: string): void {
    const showing: Showing = { handler: null };
    loading = showing;
    emit('show');
    display({ icon: 'loading', duration: 0, maskClickable: false, ...(status ? { content: status } : {}) }, showing);
  },

  async dismiss(): Promise<void> {
    const showing = loading;
    if (!showing) return;
    loading = null;
    emit('dismiss');
    showing.handler?.close();
  },

  addStatusListener(listener: StatusListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Plain toast. */
  showToast(text: string): void {
    replaceLoading();
    display({ content: text, duration: 2000 });
  },

  showError(text: string): void {
    replaceLoading();
    display({ content: text, icon: 'fail', duration: 2000 });
  },

  showSuccess(text: string): void {
    replaceLoading();
    display({ content: text, icon: 'success', duration: 2000 });
  },

  /** Fetches the toast library ahead of its first use. */
  preload(): void {
    void loadToast();
  },
};
