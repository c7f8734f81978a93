/*
 * Holds the state behind the mine page: the stored sign-in, the app version and the class count.
 * onInit fills all three, the version asynchronously, and the getters turn the two maps into plain
 * text for the view. The remaining methods only navigate.
 */
import { isJsonMap } from '../../../../models/value_model';
import { KeyValueStore } from '../../../../platform/key_value_store';
import { AppNavigator } from '../../../../platform/navigator';
import { readPackageInfo } from '../../../../platform/package_info';
import { ReactiveMap, ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase } from '../../../../platform/registry';

export class MineController extends PageControllerBase {
  readonly userInfo = new ReactiveMap<string, unknown>();
  readonly versionInfo = new ReactiveMap<string, string>();
  readonly classCount = new ReactiveValue(0);

  override onInit(): void {
    this.getUserInfo();
    // Not awaited, so the page can be drawn before the version is known.
    void this.getVersion();
    this.getClassCount();
  }

  /** The phone as stored, or empty text when there is no readable sign-in. */
  get phone(): string {
    const phone = this.userInfo.get('phone');
    return typeof phone === 'string' ? phone : '';
  }

  /**
   * Empty text until getVersion has filled the map.
   */
  get version(): string {
    return this.versionInfo.get('version') ?? '';
  }

  getUserInfo(): void {
    // Read as unknown because stored data may have any shape; isJsonMap decides whether its
    // entries can be used.
    const info = KeyValueStore.to.read<unknown>('user-info');
    // A missing or unreadable entry leaves the map empty; the page then shows no number.
    this.userInfo.assignAll(isJsonMap(info) ? Object.entries(info) : []);
  }

  async getVersion(): Promise<void> {
    const info = await readPackageInfo();
    this.versionInfo.assignAll([['version', info.version]]);
  }

  getClassCount(): void {
    this.classCount.value = 0;
  }

  toChangePassword(): void {
    void AppNavigator.toNamed('/change-password', { arguments: 'reset' });
  }

  toSetting(): void {
    console.log('跳转到设置页面');
    void AppNavigator.toNamed('/mine-setting');
  }
}
