import { Toast } from 'antd-mobile';

export type OverlayStatus = 'show' | 'dismiss';
type StatusListener = (status: OverlayStatus) => void;

let loading: { close(): void } | null = null;
const listeners = new Set<StatusListener>();

function emit(status: OverlayStatus) {
  for (const listener of listeners) listener(status);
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

  /** Blocking indicator without text: the mask catches every tap until it is dismissed. */
  show(): void {
    loading = Toast.show({ icon: 'loading', duration: 0, maskClickable: false });
    emit('show');
  },

  async dismiss(): Promise<void> {
    if (!loading) return;
    loading.close();
    loading = null;
    emit('dismiss');
  },

  addStatusListener(listener: StatusListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Plain toast. */
  showToast(text: string): void {
    replaceLoading();
    Toast.show({ content: text, duration: 2000 });
  },

  showError(text: string): void {
    replaceLoading();
    Toast.show({ content: text, icon: 'fail', duration: 2000 });
  },

  showSuccess(text: string): void {
    replaceLoading();
    Toast.show({ content: text, icon: 'success', duration: 2000 });
  },
};
