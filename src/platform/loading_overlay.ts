import type { ToastShowProps } from 'antd-mobile/es/components/toast';
import type { CSSProperties } from 'react';
import './loading_overlay.css';

export type OverlayStatus = 'show' | 'dismiss';

/** One request's claim on the spinner; ending it twice is harmless. */
export interface LoadingShowing {
  readonly ended: boolean;
  dismiss(): Promise<void>;
}

type StatusListener = (status: OverlayStatus, showing: LoadingShowing) => void;

type ToastApi = { show(props: ToastShowProps): unknown };

// antd-mobile's toast (and its animation library) isn't needed before the first message,
// so it loads on first use, or earlier through `preload`.
let toastModule: Promise<ToastApi> | null = null;
const loadToast = () => (toastModule ??= import('./antd_toast').then((m) => m.Toast));

const listeners = new Set<StatusListener>();

function emit(status: OverlayStatus, showing: LoadingShowing) {
  for (const listener of listeners) listener(status, showing);
}

function container(): HTMLElement {
  // In full screen only the full-screen element is drawn: overlays go inside it.
  return (document.fullscreenElement as HTMLElement | null) ?? document.body;
}

class Showing implements LoadingShowing {
  ended = false;

  constructor(readonly status: string | undefined) {}

  dismiss(): Promise<void> {
    end(this);
    return Promise.resolve();
  }
}

// Every request that asked for the spinner holds a showing; the layer is up while any is open.
// It is our own element rather than a toast, so a message never replaces it nor it a message,
// and it leaves the DOM (mask and all) in the same tick as the last showing ends.
const open: Showing[] = [];
let layer: HTMLElement | null = null;

function render(): void {
  if (open.length === 0) {
    layer?.remove();
    layer = null;
    return;
  }
  if (!layer) {
    layer = document.createElement('div');
    layer.className = 'app-loading';
    layer.setAttribute('role', 'status');
    layer.setAttribute('aria-live', 'polite');
    layer.innerHTML = '<div class="app-loading__box"><div class="app-loading__spinner"></div><div class="app-loading__text"></div></div>';
  }
  if (layer.parentElement !== container()) container().appendChild(layer);
  const status = [...open].reverse().find((s) => s.status)?.status ?? '';
  const text = layer.querySelector('.app-loading__text')!;
  text.textContent = status;
  layer.classList.toggle('app-loading--text', status !== '');
}

function end(showing: Showing): void {
  if (showing.ended) return;
  showing.ended = true;
  open.splice(open.indexOf(showing), 1);
  render();
  emit('dismiss', showing);
}

// Messages stand above the spinner's layer (z-index 1500), so one that comes during a request is read.
const MESSAGE_MASK_STYLE = { '--z-index': '2500' } as CSSProperties;
// A message is only read: taps go through it to what it stands over (a retry, a button).
const MESSAGE_MASK_CLASS = 'app-message';

function message(props: ToastShowProps): void {
  // Calls made while the library loads keep their order; a later message replaces an earlier one.
  void loadToast().then((Toast) => {
    Toast.show({ getContainer: container, maskStyle: MESSAGE_MASK_STYLE, maskClassName: MESSAGE_MASK_CLASS, ...props });
  });
}

/** The one global loading indicator and toast surface. */
export const LoadingOverlay = {
  /** Whether any showing is still open. */
  get isShowing(): boolean {
    return open.length > 0;
  },

  /**
   * Blocking indicator, with a status text when given: its mask catches every tap until
   * the returned showing and every other open one have ended.
   */
  show(status?: string): LoadingShowing {
    const showing = new Showing(status);
    open.push(showing);
    render();
    emit('show', showing);
    return showing;
  },

  /** Ends every open showing: after a sign-out nothing that showed one will come back for it. */
  dismissAll(): void {
    for (const showing of [...open].reverse()) end(showing);
  },

  /** `listener` hears of every showing as it opens and as it ends. */
  addStatusListener(listener: StatusListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Plain toast. */
  showToast(text: string): void {
    message({ content: text, duration: 2000 });
  },

  showError(text: string): void {
    message({ content: text, icon: 'fail', duration: 2000 });
  },

  showSuccess(text: string): void {
    message({ content: text, icon: 'success', duration: 2000 });
  },

  /** Fetches the toast library ahead of its first use. */
  preload(): void {
    void loadToast();
  },
};
