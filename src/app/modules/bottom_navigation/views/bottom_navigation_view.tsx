/*
 * Draws the shell around the home and mine tabs: the outlet, the bottom bar and, while open, the
 * centre menu over the outlet. The selected tab is derived from the current route on each render
 * instead of being stored, so it can't drift from the page shown. Taps go to the controller, which
 * switches the route or the menu flag, and the next render reads both again. The menu can be
 * closed by the backdrop, a downward swipe or the centre button.
 */
import { useRef } from 'react';
import { assetUrl } from '../../../../common/utils/assets';
import { Edge } from '../../../../common/utils/edge';
import { AppNavigator } from '../../../../platform/navigator';
import { Outlet } from '../../../../platform/navigator_view';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { BottomNavigationController, CENTRE_MENU } from '../controllers/bottom_navigation_controller';
import styles from './bottom_navigation_view.module.css';

function _getCurrentIndex(location: string): number {
  console.log(`Current Route: ${location}`);
  switch (location) {
    case '/bottom-navigation/home':
      return 0;
    // No bar item is compared with 1, so this index leaves both tabs unselected.
    case '/create-class':
      return 1;
    case '/bottom-navigation/mine':
      return 2;
    // Other routes, the shell's own path among them, count as the home tab, which is also where
    // the outlet starts.
    default:
      return 0;
  }
}

/**
 * `selected` drives the style, the picture and aria-selected together, so what is seen and what is
 * read aloud agree.
 */
function _bottomItem(label: string, icon: string, activeIcon: string, selected: boolean, onTap: () => void) {
  return (
    <button type="button" className={`${styles.item} ${selected ? styles.selected : ''}`} aria-selected={selected} role="tab" onClick={onTap}>
      <img className={styles.icon} src={assetUrl(selected ? activeIcon : icon)} alt="" />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

function CentreMenu({ controller }: { controller: BottomNavigationController }) {
  // The height where the touch began. A ref is enough, as nothing drawn depends on it and a change
  // needs no new render.
  const start = useRef<number | null>(null);
  return (
    <div className={styles.backdrop} onClick={() => controller.closeMenu()} data-testid="centre-menu">
      <div
        className={styles.panel}
        style={{ borderTopLeftRadius: Edge.radiusCard, borderTopRightRadius: Edge.radiusCard }}
        onClick={(e) => e.stopPropagation()}
        onTouchStart={(e) => (start.current = e.touches[0]?.clientY ?? null)}
        onTouchEnd={(e) => {
          const from = start.current;
          const to = e.changedTouches[0]?.clientY;
          // Cleared before the check, so a touch end without its own start can't be measured
          // against an older one.
          start.current = null;
          // Only a downward move of more than 40 pixels closes the menu: from 300 to 341 closes
          // it, 300 to 340 does not, and an upward swipe gives a negative distance.
          if (from !== null && to !== undefined && to - from > 40) controller.closeMenu();
        }}
      >
        {CENTRE_MENU.map((entry) => (
          <button key={entry.path} type="button" className={styles.entry} onClick={() => void controller.openEntry(entry)}>
            <img className={styles.entryImg} src={assetUrl(entry.picture)} alt="" />
            <span className={styles.entryLabel}>{entry.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

export const BottomNavigationView = ControllerPage(BottomNavigationController, function BottomNavigationView({ controller }) {
  // Reading the route keeps the bar in step with the outlet.
  const index = _getCurrentIndex(AppNavigator.currentRoute);
  // One reading serves the overlay, the centre button's picture, its label and aria-expanded, so
  // they can't disagree within a render.
  const open = controller.menuOpen;
  return (
    <div className={styles.shell}>
      <div className={styles.body}>
        <Outlet initialRoute="/bottom-navigation/home" />
        {open ? <CentreMenu controller={controller} /> : null}
      </div>
      <nav className={styles.bar} role="tablist">
        {_bottomItem('首页', 'assets/images/tabbar/class_default.png', 'assets/images/tabbar/class.png', index === 0, () => controller.onTabTap(0))}
        <div className={styles.slot} aria-hidden />
        {_bottomItem('我的', 'assets/images/tabbar/me_default.png', 'assets/images/tabbar/me.png', index === 2, () => controller.onTabTap(2))}
        <button type="button" className={styles.centre} aria-label={open ? '关闭菜单' : '打开菜单'} aria-expanded={open} onClick={() => controller.toggleMenu()}>
          <span className={styles.centreStrip} />
          <img className={styles.centreImg} src={assetUrl(open ? 'assets/images/tabbar/center_close.png' : 'assets/images/tabbar/center_open.png')} alt="" />
        </button>
      </nav>
    </div>
  );
});
