/*
 * Draws one student's homework: a head with avatar, name and progress, then two tab pages of
 * expandable categories. Both pages come from _buildTabPage, given a kind and one of the
 * controller's lists, and _row uses the kind to choose the card and its status. The view keeps no
 * state of its own: a tap on a custom work or on retry goes to the controller, whose changed lists
 * then redraw the page.
 */
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { CustomExpansionPanelList } from '../../../../components/custom_expansion_panel_list/custom_expansion_panel_list';
import { Empty } from '../../../../components/empty/empty';
import { LoadFailed } from '../../../../components/empty/load_failed';
import { Head } from '../../../../components/head/head';
import { ItemCard } from '../../../../components/item_card/item_card';
import { ItemCardTodayLearn } from '../../../../components/item_card_today_learn/item_card_today_learn';
import { TopBar } from '../../../../components/top_bar/top_bar';
import { MarkingColors } from '../../../../gen/theme/theme';
import type { ClassHomeworkStudentDetailModel } from '../../../../models/class_homework_student_detail_model';
import type { ReactiveList } from '../../../../platform/reactive';
import { ControllerPage, ReactiveBuilder } from '../../../../platform/reactive_builder';
import { homeworkStatus, learnStatus, StudentHomeworkDetailController } from '../controllers/student_homework_detail_controller';
import { StudentHomeworkTabView } from './custom_tab_view';
import styles from './student_homework_detail_view.module.css';

/**
 * Tells the courseware page ('homework') from the custom works page ('learn').
 */
type Kind = 'homework' | 'learn';

/** Design units of a typical row of each page: a one-line title, and on the second page a one-line chip. */
const ROW_HEIGHT: Record<Kind, number> = { homework: 40, learn: 46 };

export const StudentHomeworkDetailView = ControllerPage(StudentHomeworkDetailController, function StudentHomeworkDetailView({ controller: c }) {
  // Builds a row by its index in the category, which has to be below works.length. Only 'learn'
  // rows take a tap; they all pass it on, since markWork itself ignores a work that is not handed
  // in or is already reviewed.
  const _row = (kind: Kind, category: ClassHomeworkStudentDetailModel, index: number) => {
    const work = category.works[index];
    const isLast = index === category.works.length - 1;
    if (kind === 'homework') {
      const { status, statusColor } = homeworkStatus(work);
      return <ItemCard title={work.name} status={status} statusColor={statusColor} isLast={isLast} backgroundColor="transparent" showDivider />;
    }
    const { status, statusColor } = learnStatus(work);
    return (
      <ItemCardTodayLearn
        title={work.name}
        status={status}
        statusColor={statusColor}
        isLast={isLast}
        backgroundColor="transparent"
        showDivider
        finish={work.finish}
        onTap={() => void c.markWork(work)}
      />
    );
  };

  // An empty list is told apart by loadFailed: a failed load offers a retry, otherwise the page
  // says there is no data, also while the first load is still out. The key joins position and
  // name, so two categories of the same name don't clash, and a reload with the same order keeps
  // each panel open or closed as it was.
  const _buildTabPage = (kind: Kind, list: ReactiveList<ClassHomeworkStudentDetailModel>) => (
    <ReactiveBuilder>
      {() =>
        list.length === 0 ? (
          c.loadFailed.value ? (
            <LoadFailed marginTop={50} onRetry={() => void c.refreshData()} />
          ) : (
            <Empty text="暂无数据" lines={[]} marginTop={50} />
          )
        ) : (
          <div className={styles.list}>
            {list.value.map((category, i) => (
              <CustomExpansionPanelList
                key={`${i}:${category.category}`}
                title={category.category === '' ? '自定义' : category.category}
                itemCount={category.works.length}
                initiallyExpanded={category.category === ''}
                typicalItemHeight={ROW_HEIGHT[kind]}
                itemBuilder={(index) => _row(kind, category, index)}
              />
            ))}
          </div>
        )
      }
    </ReactiveBuilder>
  );

  // The head's values come from the page's arguments and not from the reply, so it is filled even
  // when the lists fail to load.
  return (
    <PageWrapper padding={0}>
      <TopBar />
      <div className={styles.head}>
        <ReactiveBuilder>
          {() => (
            <Head
              avatar={c.studentAvatar.value}
              name={c.studentName.value}
              value={c.finish.value}
              total={c.total.value}
              backgroundColor={MarkingColors.barTrack}
              color={MarkingColors.orange}
            />
          )}
        </ReactiveBuilder>
      </div>
      <div className={styles.gap} />
      <StudentHomeworkTabView pages={[_buildTabPage('homework', c.todayHomeworkList), _buildTabPage('learn', c.learnTodayList)]} />
    </PageWrapper>
  );
});
