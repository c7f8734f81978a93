import { AppOverlay, type OverlayEntry } from './overlay';
import './snackbar.css';

let current: { entry: OverlayEntry; timer: ReturnType<typeof setTimeout> } | null = null;

/** A short notice at the top of the screen with a title and a message. */
export function showSnackbar(title: string, message: string, durationMs = 3000): void {
  if (current) {
    clearTimeout(current.timer);
    current.entry.remove();
  }
  const entry = AppOverlay.insert(() => (
    <div className="app-snackbar" role="status">
      <div className="app-snackbar__title">{title}</div>
      <div className="app-snackbar__message">{message}</div>
    </div>
  ));
  const timer = setTimeout(() => {
    entry.remove();
    if (current?.entry === entry) current = null;
  }, durationMs);
  current = { entry, timer };
}
