import { AppNavigator } from '../../../../platform/navigator';
import { PageControllerBase, Registry, type Key } from '../../../../platform/registry';
import { AuthService } from '../../../../services/auth_service/auth_service';

/** A home-page list that the centre menu refreshes after a page returns true. */
export interface Refreshable {
  onRefresh(): unknown;
}

export interface CentreMenuEntry {
  label: string;
  picture: string;
  path: string;
  argument?: unknown;
  /** The home page controller to refresh on a true result; resolved lazily, the home page registers it. */
  refresh: () => Key<Refreshable>;
}

export class BottomNavigationController extends PageControllerBase {
  override onInit(): void {
    console.log('bottom navigation onInit');
  }

  override onReady(): void {
    console.log('bottom navigation onReady');
  }

  override onClose(): void {
    console.log('bottom navigation onClose');
  }

  get menuOpen(): boolean {
    return AuthService.to.menuOpen.value;
  }

  toggleMenu(): void {
    AuthService.to.menuOpen.value = !AuthService.to.menuOpen.value;
  }

  closeMenu(): void {
    AuthService.to.menuOpen.value = false;
  }

  onTabTap(index: number): void {
    this.closeMenu();
    if (index === 0) AppNavigator.switchTo('/bottom-navigation/home');
    else if (index === 2) AppNavigator.switchTo('/bottom-navigation/mine');
  }

  /** Opens the entry's page, refreshes the matching home list on true, then closes the menu. */
  async openEntry(entry: CentreMenuEntry): Promise<void> {
    try {
      const result = await AppNavigator.toNamed(entry.path, { arguments: entry.argument });
      if (result === true) await Registry.find(entry.refresh()).onRefresh();
      this.closeMenu();
    } catch (e) {
      console.log(`e >> ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
