/*
 * Draws the mine page: the phone number, a class panel, and a card with two navigation rows and
 * the version. The values come from the controller, and the rows call its navigation methods. The
 * class count and the version each sit in a reactive builder of their own, so a change in one
 * redraws just that part.
 */
import { assetUrl } from '../../../../common/utils/assets';
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { ControllerPage, ReactiveBuilder } from '../../../../platform/reactive_builder';
import { MineController } from '../controllers/mine_controller';
import styles from './mine_view.module.css';

export const MineView = ControllerPage(MineController, function MineView({ controller: c }) {
  // The phone is read without a builder of its own: the controller fills it synchronously in
  // onInit, so there is no later arrival to wait for as with the version.
  const _buildHeader = () => (
    <div className={styles.header}>
      <img className={styles.avatar} src={assetUrl('assets/images/mine/avatar.png')} alt="" />
      <span className={styles.phone} data-testid="mine-phone">
        {c.phone}
      </span>
    </div>
  );

  // A count of 2 gives the coloured icon, the text with the number and an arrow; 0 gives the other
  // icon and the no-classes text, without an arrow.
  const _buildClassPanel = () => (
    <div className={styles.classPanel}>
      <img className={styles.panelImage} src={assetUrl('assets/images/mine/class_panel.png')} alt="" />
      <ReactiveBuilder>
        {() =>
          c.classCount.value > 0 ? (
            <div className={styles.panelRow}>
              <img className={styles.classIcon} src={assetUrl('assets/images/mine/icon_class_1.png')} alt="" />
              <span className={`${styles.panelText} ${styles.panelCount}`}>共 {c.classCount.value} 个班级</span>
              <img className={styles.panelArrow} src={assetUrl('assets/images/mine/icon_arrow.png')} alt="" />
            </div>
          ) : (
            <div className={styles.panelRow}>
              <img className={styles.classIcon} src={assetUrl('assets/images/mine/icon_class_0.png')} alt="" />
              <span className={styles.panelText}>暂无班级</span>
            </div>
          )
        }
      </ReactiveBuilder>
    </div>
  );

  // One tappable row. `icon` is a bare asset path, since assetUrl is applied here and callers must
  // not resolve it first.
  const _buildRow = (icon: string, label: string, onTap: () => void) => (
    <button type="button" className={styles.row} onClick={onTap}>
      <img className={styles.rowIcon} src={assetUrl(icon)} alt="" />
      <span className={styles.rowLabel}>{label}</span>
      <img className={styles.arrow} src={assetUrl('assets/images/base/right_gray.png')} alt="" />
    </button>
  );

  return (
    <PageWrapper padding={0}>
      <div className={styles.page}>
        {_buildHeader()}
        {_buildClassPanel()}
        <div className={styles.card}>
          {_buildRow('assets/images/mine/rest_password.png', '修改密码', () => c.toChangePassword())}
          <div className={styles.divider} />
          {_buildRow('assets/images/mine/icon_setting.png', '设置', () => c.toSetting())}
          <div className={styles.divider} />
          <div className={styles.versionRow}>
            <ReactiveBuilder>{() => <span className={styles.versionChip}>版本号：V {c.version}</span>}</ReactiveBuilder>
          </div>
        </div>
      </div>
    </PageWrapper>
  );
});
