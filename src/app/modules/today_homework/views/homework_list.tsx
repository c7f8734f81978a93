/*
 * Draws the body of a single tab in one of four states, tested in a fixed order: a spinner while
 * coursewares are awaited, a retry panel if the label's root failed, the rows, or an empty notice.
 * It holds no state of its own. A tap goes to the controller, and the row's selected look is
 * worked out again from the controller's counts on the next build.
 */
import { SpinLoading } from 'antd-mobile';
import { Empty } from '../../../../components/empty/empty';
import { LoadFailed } from '../../../../components/empty/load_failed';
import { ListItem } from '../../../../components/filter/list_item';
import { AppColors } from '../../../../gen/theme/theme';
import { ReactiveBuilder } from '../../../../platform/reactive_builder';
import type { TodayHomeworkController } from '../controllers/today_homework_controller';
import styles from './homework_list.module.css';

/** One label's page: the coursewares of the folder picked last, each with its add or remove button. */
export function HomeworkList({ controller: c, position }: { controller: TodayHomeworkController; position: number }) {
  return (
    <ReactiveBuilder>
      {() => {
        // A position past the last label falls back to id 0, and a label with no entry in
        // selectCounts gets an empty choice, so the rows simply show as unselected.
        const labelId = c.labels.at(position)?.id ?? 0;
        const chosen = c.selectCounts.get(labelId) ?? [];
        // This list is shared, not kept per label: each mounted page reads the same value, and
        // only the selected marks and the failure check depend on the page's own label.
        const coursewares = c.currentCoursewares.value;
        return (
          <div className={styles.list} data-testid="courseware-list">
            {c.awaitingCoursewares ? (
              <div className={styles.loading}>
                <SpinLoading color={AppColors.primary} aria-label="加载中" />
              </div>
            ) : c.isRootFailed(labelId) ? (
              <LoadFailed marginTop={40} onRetry={() => void c.retry()} />
            ) : coursewares.length > 0 ? (
              coursewares.map((node, i) => (
                <div key={node.id} className={i > 0 ? styles.ruled : undefined}>
                  <ListItem name={node.name} isSelected={chosen.some((s) => s.id === node.id)} onChanged={(add) => c.onSelectCourseware(add, node)} />
                </div>
              ))
            ) : (
              <Empty text="暂无数据" lines={['暂无内容～', '快选择您想要的内容吧']} marginTop={40} />
            )}
          </div>
        );
      }}
    </ReactiveBuilder>
  );
}
