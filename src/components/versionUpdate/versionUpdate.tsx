/*
 * Asks the server about the installed package and version, and opens an update notice when the
 * answer carries the code 200 and a non-empty data map. checkShowDialog filters the answer step by
 * step and hands over to showUpdate, which opens the notice through the navigator. A module-wide
 * flag, set on opening and cleared on closing, keeps it to one notice at a time.
 */
import { getServerVersionData } from '../../common/version_check';
import { isJsonMap } from '../../models/value_model';
import { AppNavigator } from '../../platform/navigator';
import { readPackageInfo } from '../../platform/package_info';
import { ContainerWidget } from './exercises_widget';
import styles from './versionUpdate.module.css';

let noticeOpen = false;

/**
 * A tap on the barrier closes the notice; taps inside the dialog are stopped there, or they would
 * bubble up and close it too.
 */
function UpdateNotice({ close }: { close: () => void }) {
  return (
    <div className={styles.barrier} onClick={close}>
      <div className={styles.dialog} role="dialog" aria-label="版本更新" onClick={(e) => e.stopPropagation()}>
        <div className={styles.header}>
          <ContainerWidget width={30} height={30} />
          <span className={styles.title}>版本更新</span>
          <ContainerWidget width={30} height={30} />
        </div>
        {VersionUpdate._buildUpdateItem(0)}
        <div className={styles.footer}>
          <button type="button" className={styles.ok} onClick={close}>
            我知道了
          </button>
        </div>
      </div>
    </div>
  );
}

/** Asks the back end whether this build should be updated and shows the notice when it says so. */
export const VersionUpdate = {
  async checkShowDialog(): Promise<void> {
    try {
      const info = await readPackageInfo();
      const body = await VersionUpdate._getServerVersionData(info.packageName, info.version);
      if (body === null || body === undefined || body === '') {
        console.log('result == null');
        return;
      }
      if (!isJsonMap(body)) return;
      console.log(`~~~: statusCode ${String(body.statusCode)}`);
      // The comparison is strict, so a code sent as the text '200' is turned away.
      if (body.statusCode !== 200) return;
      const data = body.data;
      if (data === undefined || data === null) return;
      if (!isJsonMap(data)) return;
      // An empty map counts as no update, while { forceUpdate: 0 } goes on, since only the number
      // of keys is looked at.
      if (Object.keys(data).length === 0) return;
      VersionUpdate.showUpdate();
    } catch (e) {
      // Nobody waits for the check: a failure leaves the page as it is.
      console.log('version check failed >>>>>>>', e instanceof Error ? e.message : String(e));
    }
  },

  _getServerVersionData: getServerVersionData,

  /** Opens the notice unless one is already open. */
  showUpdate(): void {
    if (noticeOpen) return;
    console.log('~~~ showUpdate');
    // Set with no await since the test above, so two checks can't both get past it.
    noticeOpen = true;
    // finally clears the flag on rejection too; otherwise one failed dialog would block later
    // notices until the module is loaded again.
    void AppNavigator.openDialog((close) => <UpdateNotice close={() => close()} />).finally(() => {
      noticeOpen = false;
    });
  },

  _buildUpdateItem(index: number) {
    return (
      <div key={index} className={styles.item}>
        <p className={styles.text}>{'有新版本啦，快来升级吧！\n需要升级后才能继续使用哦！'}</p>
      </div>
    );
  },
};
