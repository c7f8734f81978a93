import { ContentChanges } from '../../../../common/content_changes';
import { CreateClassPageType } from '../../../../common/create_class_page_type';
import type { EventStream, StreamSubscription } from '../../../../platform/event_stream';
import { AppNavigator } from '../../../../platform/navigator';
import { PageControllerBase, Registry, type Key } from '../../../../platform/registry';
import { AuthService } from '../../../../services/auth_service/auth_service';
import { HomeController } from '../../home/controllers/home_controller';
import { HomeworkController } from '../../home/controllers/homework_controller';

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
  /**
   * Announces the page's changes, those whose reply came after the teacher had left it too; an
   * entry with one refreshes on each announcement instead of on a true result.
   */
  changes?: EventStream<void>;
}

export const CENTRE_MENU: readonly CentreMenuEntry[] = [
  {
    label: '班级作业',
    picture: 'assets/images/tabbar/center_work.png',
    path: '/create-home-work',
    refresh: () => HomeworkController,
    changes: ContentChanges.homeworkPublished,
  },
  {
    label: '陪跑营',
    picture: 'assets/images/tabbar/center_run_camp.png',
    path: '/create-class',
    argument: { type: CreateClassPageType.create },
    refresh: () => HomeController,
    changes: ContentChanges.classCreated,
  },
];

export class BottomNavigationController extends PageControllerBase {
  private _changes: StreamSubscription[] = [];
  /** While the menu is open, the system back closes it, as it would a dialog. */
  private releaseBack: (() => void) | null = null;

  override onInit(): void {
    console.log('bottom navigation onInit');
    this._changes = CENTRE_MENU.flatMap((entry) => (entry.changes ? [entry.changes.listen(() => void this._refresh(entry))] : []));
    this.setMenuOpen(this.menuOpen);
  }

  override onReady(): void {
    console.log('bottom navigation onReady');
  }

  override onClose(): void {
    for (const subscription of this._changes) subscription.cancel();
    this._changes = [];
    console.log('bottom navigation onClose');
    this.releaseBack?.();
    this.releaseBack = null;
  }

  get menuOpen(): boolean {
    return AuthService.to.menuOpen.value;
  }

  toggleMenu(): void {
    this.setMenuOpen(!this.menuOpen);
  }

  closeMenu(): void {
    this.setMenuOpen(false);
  }

  private setMenuOpen(open: boolean): void {
    AuthService.to.menuOpen.value = open;
    if (open && !this.releaseBack && this.route) {
      this.releaseBack = AppNavigator.claimBack(this.route, () => this.closeMenu());
    } else if (!open) {
      this.releaseBack?.();
      this.releaseBack = null;
    }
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
      if (result === true && !entry.changes) await Registry.find(entry.refresh()).onRefresh();
      this.closeMenu();
    } catch (e) {
      printError(e);
    }
  }

  private async _refresh(entry: CentreMenuEntry): Promise<void> {
    try {
      await Registry.find(entry.refresh()).onRefresh();
    } catch (e) {
      printError(e);
    }
  }
}

function printError(e: unknown): void {
  console.log(`e >> ${e instanceof Error ? e.message : String(e)}`);
}
