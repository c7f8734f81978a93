import { SpinLoading } from 'antd-mobile';
import { memo, useDeferredValue } from 'react';
import { assetUrl } from '../../../../common/utils/assets';
import { LoadFailed } from '../../../../components/empty/load_failed';
import { SwipeDeleteRow } from '../../../../components/paged_list/swipe_delete_row';
import { WindowedRows } from '../../../../components/paged_list/windowed_list';
import { AppColors } from '../../../../gen/theme/theme';
import type { CustomWorkModel } from '../../../../models/custom_work_model';
import { AppNavigator } from '../../../../platform/navigator';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { TodayLearnController } from '../controllers/today_learn_controller';
import styles from './today_learn_view.module.css';

/** Design units of a typical row, its rule included; a long name wraps and makes its row taller. */
const ROW_HEIGHT = 56;

/** The plain delete alert; "删除" starts the delete once the alert has closed. */
function DeleteAlert({ close, onDelete }: { close: () => void; onDelete: () => void }) {
  // Clicks inside the alert bubble up to the barrier, so it closes only if the barrier itself was
  // the target.
  return (
    <div className={styles.alertBarrier} onClick={(e) => e.target === e.currentTarget && close()}>
      <div className={styles.alert} role="alertdialog" aria-labelledby="custom-work-delete-title">
        <h2 id="custom-work-delete-title" className={styles.alertTitle}>
          确认删除
        </h2>
        <p className={styles.alertContent}>确定永久删除这个作业吗？</p>
        <div className={styles.alertActions}>
          <button type="button" onClick={close}>
            取消
          </button>
          <button
            type="button"
            className={styles.alertDelete}
            onClick={() => {
              // The order matters: the alert is told to close before the delete raises its loading
              // overlay.
              close();
              onDelete();
            }}
          >
            删除
          </button>
        </div>
      </div>
    </div>
  );
}

function confirmDelete(controller: TodayLearnController, work: CustomWorkModel) {
  // Wrapping `close` drops the click event the buttons would otherwise pass on as its argument.
  // The delete is not awaited, since `removeHomeWork` toasts request failures itself.
  void AppNavigator.openDialog((close) => <DeleteAlert close={() => close()} onDelete={() => void controller.removeHomeWork(work.id)} />);
}

const WorkRow = memo(function WorkRow({ work, selected, divided, controller }: { work: CustomWorkModel; selected: boolean; divided: boolean; controller: TodayLearnController }) {
  return (
    <SwipeDeleteRow icon="assets/images/create_work/icon_delete.png" onDelete={() => confirmDelete(controller, work)}>
      <div className={`${styles.row} ${divided ? styles.divided : ''}`} data-testid="custom-work-row" data-id={work.id} data-selected={selected}>
        <span className={styles.name}>{work.name}</span>
        <button type="button" className={styles.toggle} aria-label={selected ? `取消选择${work.name}` : `选择${work.name}`} onClick={() => controller.toggleItem(work)}>
          <img src={assetUrl(selected ? 'assets/images/create_work/icon_delete.png' : 'assets/images/create_work/icon_add.png')} alt="" />
        </button>
      </div>
    </SwipeDeleteRow>
  );
});

const NO_WORKS: readonly CustomWorkModel[] = [];

export const CustomLearnListView = ControllerPage(TodayLearnController, function CustomLearnListView({ controller }) {
  const works = controller.customWorkList.value;
  // A new list's rows are built in the background, a slice at a time, so the page slides in and
  // answers taps while a long list arrives.
  const shown = useDeferredValue(works, NO_WORKS);
  if (controller.isLoading.value) {
    return (
      <div className={styles.spinner}>
        <SpinLoading color={AppColors.primary} />
      </div>
    );
  }
  // Read here, not in the rows' callback: the windowed list runs that in its own render, where this view doesn't see a change.
  const selected = controller.selectedItems.value;
  // A reply that came empty shows nothing; one that never came must not look like that.
  if (works.length === 0 && controller.loadFailed.value) return <LoadFailed marginTop={50} onRetry={() => void controller.retry()} />;
  return (
    <WindowedRows count={shown.length} rowHeight={ROW_HEIGHT} rowKey={(index) => String(shown[index].id)}>
      {(index) => {
        const work = shown[index];
        return <WorkRow work={work} selected={selected.has(String(work.id))} divided={index > 0} controller={controller} />;
      }}
    </WindowedRows>
  );
});
