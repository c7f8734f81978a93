/*
 * Puts the home screen together from two tabs, each with a filter row and a list, and hands them
 * to CustomTabView. The filter rows hold no choice of their own: they show their controller's
 * current filter and pass each pick to its getClassList as a new search. Controllers come from the
 * Registry, so a row that mounts again can pick up the registered one.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../../common/utils/assets';
import { DropdownSelect } from '../../../../components/dropdown_select/dropdown_select';
import { VersionUpdate } from '../../../../components/versionUpdate/versionUpdate';
import { ControllerBuilder, ControllerPage, ReactiveBuilder } from '../../../../platform/reactive_builder';
import { Registry, type Key } from '../../../../platform/registry';
import { ALL_CAMPS, HomeController } from '../controllers/home_controller';
import { ALL_CLASSES, HomeworkController } from '../controllers/homework_controller';
import { CustomTabView } from './custom_tab_view';
import { homeColorVariables } from './home_colors';
import { HomeWorkListView } from './homework_list';
import { LearningCampListView } from './learning_camp_list';
import styles from './home_view.module.css';

/** Register-if-absent: the binding's instance when there is one. */
function useController<C>(key: Key<C>, create: () => C): C {
  // The lookup runs on the first render only; a different key or create passed later has no effect
  // until a remount.
  const [controller] = useState(() => Registry.findOrPut(key, create));
  return controller;
}

/** The "班级作业" filter row: the class dropdown. */
function _homeworkFilterItem() {
  // Returns an element instead of calling hooks here, because HomeView runs this inside a useState
  // initializer, where hooks are not allowed.
  return <HomeworkFilterItem />;
}

/**
 * "全部班级" must arrive as -1, not undefined: getClassList falls back to the current filter on
 * undefined. Going from class 7 to -1 sends { page: 1 } without a classId. If the request fails,
 * classId stays 7 and so does the filter shown.
 */
function HomeworkFilterItem() {
  const controller = useController(HomeworkController, () => new HomeworkController());
  return (
    <div className={styles.filterRow} data-testid="homework-filter">
      <ControllerBuilder controller={controller}>
        {(c) => <DropdownSelect options={c.classOptions.value} value={c.classId ?? ALL_CLASSES} onChanged={(id) => void c.getClassList({ classId: id, isSearch: true })} />}
      </ControllerBuilder>
    </div>
  );
}

/** The "陪跑营" filter row: the camp dropdown, the "未完成" toggle and the drafts box. */
function _campFilterItem() {
  return <CampFilterItem />;
}

function CampFilterItem() {
  const controller = useController(HomeController, () => new HomeController());
  return (
    <div className={styles.filterRow} data-testid="camp-filter">
      <ControllerBuilder controller={controller}>
        {(c) => (
          <DropdownSelect
            options={c.campOptions}
            value={c.learningCampId ?? ALL_CAMPS}
            // A new camp keeps the all/unfinished filter in force.
            onChanged={(id) => void c.getClassList({ learningCampId: id, isSearch: true, openStatus: c.status.value })}
          />
        )}
      </ControllerBuilder>
      <span className={styles.spacer} />
      <ReactiveBuilder>
        {() => {
          const unfinished = controller.status.value === 'unfinished';
          return (
            <button
              type="button"
              className={`${styles.toggle} ${unfinished ? styles.toggleOn : ''}`}
              aria-pressed={unfinished}
              onClick={() => void controller.onClassStatusChange()}
            >
              <img className={styles.toggleIcon} src={assetUrl(unfinished ? 'assets/svg/icons/finished.svg' : 'assets/svg/icons/unfinished.svg')} alt="" />
              <span>未完成</span>
            </button>
          );
        }}
      </ReactiveBuilder>
      <button type="button" className={styles.drafts} onClick={() => void controller.openDrafts()}>
        <span>草稿箱</span>
        <img className={styles.draftsArrow} src={assetUrl('assets/svg/icons/right_arrow.svg')} alt="" />
      </button>
    </div>
  );
}

/**
 * Titles, filters and pages are matched by index, so their order must agree. The titles also serve
 * as React keys and must differ.
 */
const TABS = ['班级作业', '陪跑营'] as const;

export const HomeView = ControllerPage(HomeController, function HomeView() {
  // Once per mount, not on every render: each positive answer would open another notice.
  useEffect(() => {
    void VersionUpdate.checkShowDialog();
  }, []);
  // Switching tabs unmounts one row and mounts the other, so a choice survives only in the
  // controller.
  const [filters] = useState(() => [_homeworkFilterItem(), _campFilterItem()]);
  // CustomTabView creates its PageScroll objects once, one per page, so the number of pages must
  // not grow afterwards.
  const [pages] = useState(() => [<HomeWorkListView key="homework" />, <LearningCampListView key="camps" />]);
  return (
    <div className={styles.home} style={homeColorVariables}>
      <CustomTabView tabs={TABS} filters={filters} pages={pages} />
    </div>
  );
});
