/** An element's edges in viewport pixels. */
export interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Spread on the element a menu must stay inside (a full-screen page, say); without one, the viewport. */
export const MENU_BOUNDS = { 'data-menu-bounds': '' } as const;

/**
 * How far to move a menu so that it lies inside its bounds, keeping its top on screen first;
 * a menu taller than the bounds gets their height and scrolls.
 */
export function shiftInside(menu: Edges, bounds: Edges): { dx: number; dy: number; maxHeight: number | null } {
  let dx = 0;
  if (menu.right > bounds.right) dx = bounds.right - menu.right;
  if (menu.left + dx < bounds.left) dx = bounds.left - menu.left;
  const room = bounds.bottom - bounds.top;
  if (menu.bottom - menu.top > room) return { dx, dy: bounds.top - menu.top, maxHeight: room };
  let dy = 0;
  if (menu.top < bounds.top) dy = bounds.top - menu.top;
  else if (menu.bottom > bounds.bottom) dy = bounds.bottom - menu.bottom;
  return { dx, dy, maxHeight: null };
}

function boundsOf(menu: HTMLElement): Edges {
  const host = menu.parentElement?.closest('[data-menu-bounds]');
  if (host) return host.getBoundingClientRect();
  const view = menu.ownerDocument.defaultView;
  return { left: 0, top: 0, right: view?.innerWidth ?? 0, bottom: view?.innerHeight ?? 0 };
}

/**
 * Keeps an open menu inside its bounds, now and after every resize (a phone turned while the
 * menu is open); returns the way to stop.
 */
export function keepMenuInside(menu: HTMLElement): () => void {
  const place = () => {
    menu.style.translate = '';
    menu.style.maxHeight = '';
    menu.style.overflowY = '';
    const { dx, dy, maxHeight } = shiftInside(menu.getBoundingClientRect(), boundsOf(menu));
    if (dx !== 0 || dy !== 0) menu.style.translate = `${dx}px ${dy}px`;
    if (maxHeight !== null) {
      menu.style.maxHeight = `${maxHeight}px`;
      menu.style.overflowY = 'auto';
    }
  };
  place();
  const view = menu.ownerDocument.defaultView;
  view?.addEventListener('resize', place);
  return () => view?.removeEventListener('resize', place);
}
