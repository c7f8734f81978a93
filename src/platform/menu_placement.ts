/** An element's edges in viewport pixels. */
export interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Spread on the element a menu must stay inside (a full-screen page, say); without one, the viewport. */
export const MENU_BOUNDS = { 'data-menu-bounds': '' } as const;

const overlaps = (a: Edges, b: Edges) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * How far to move a menu so that it lies inside its bounds, keeping its top on screen first;
 * a menu taller than the bounds gets their height and scrolls. A menu moved over `anchor` (the
 * button that opened it, in a screen too low for the menu above it) goes beside the anchor
 * instead, where the bounds have room: a second press on the button must reach the button.
 */
export function shiftInside(menu: Edges, bounds: Edges, anchor?: Edges): { dx: number; dy: number; maxHeight: number | null } {
  let dx = 0;
  if (menu.right > bounds.right) dx = bounds.right - menu.right;
  if (menu.left + dx < bounds.left) dx = bounds.left - menu.left;
  const room = bounds.bottom - bounds.top;
  let dy = 0;
  let maxHeight: number | null = null;
  if (menu.bottom - menu.top > room) {
    dy = bounds.top - menu.top;
    maxHeight = room;
  } else if (menu.top < bounds.top) dy = bounds.top - menu.top;
  else if (menu.bottom > bounds.bottom) dy = bounds.bottom - menu.bottom;
  const height = maxHeight ?? menu.bottom - menu.top;
  const placed = { left: menu.left + dx, right: menu.right + dx, top: menu.top + dy, bottom: menu.top + dy + height };
  if (anchor && overlaps(placed, anchor)) {
    const width = menu.right - menu.left;
    if (anchor.left - width >= bounds.left) dx = anchor.left - menu.right;
    else if (anchor.right + width <= bounds.right) dx = anchor.right - menu.left;
  }
  return { dx, dy, maxHeight };
}

function boundsOf(menu: HTMLElement): Edges {
  const host = menu.parentElement?.closest('[data-menu-bounds]');
  if (host) return host.getBoundingClientRect();
  const view = menu.ownerDocument.defaultView;
  return { left: 0, top: 0, right: view?.innerWidth ?? 0, bottom: view?.innerHeight ?? 0 };
}

/**
 * Keeps an open menu inside its bounds and off its anchor, now and after every resize (a phone
 * turned while the menu is open); returns the way to stop.
 */
export function keepMenuInside(menu: HTMLElement, anchor?: HTMLElement | null): () => void {
  const place = () => {
    menu.style.translate = '';
    menu.style.maxHeight = '';
    menu.style.overflowY = '';
    const { dx, dy, maxHeight } = shiftInside(menu.getBoundingClientRect(), boundsOf(menu), anchor?.getBoundingClientRect());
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
