/*
 * Assembles the homework picking page from four separately rebuilt pieces: tabs, filter, a sliding
 * pager with a page per label, and a bottom bar. They share one controller and meet in the nested
 * scroll view, which the controller also reaches through a ref to report height and offset
 * changes. The pager shifts its track by whole widths, so page 2 sits at -200%, and pages other
 * than the current one are inert and hidden from assistive technology. Choices are saved through
 * constructSortAndSaveData, which runs on preview, on assign and on the page's own back control.
 */
import { FilterBottomNavigationBar } from '../../../../components/filter/filter_bottom_navigation_bar';
import { FilterNestedScrollView } from '../../../../components/filter/filter_nested_scroll_view';
import { FilterWidget } from '../../../../components/filter/filter_widget';
import { LoadFailed } from '../../../../components/empty/load_failed';
import { TabItem } from '../../../../components/filter/tab_item';
import { AppNavigator } from '../../../../platform/navigator';
import { ControllerBuilder, ControllerPage, ReactiveBuilder } from '../../../../platform/reactive_builder';
import { TodayHomeworkController } from '../controllers/today_homework_controller';
import { HomeworkList } from './homework_list';
import styles from './today_homework_view.module.css';

export const TodayHomeworkView = ControllerPage(TodayHomeworkController, function TodayHomeworkView({ controller: c }) {
  const tabs = (
    <ReactiveBuilder>
      {() => (
        <div className={styles.tabs} role="tablist">
          {c.labels.value.map((label, i) => (
            <TabItem
              key={label.id}
              name={label.name}
              isSelected={i === c.tabIndex.value}
              onTap={() => {
                // The tab changes first, so the scroll view updates its offset with the new label
                // already current. The ref is null until the scroll view mounts, hence the
                // optional call.
                c.onTabChange(i);
                c.filterNestedScrollViewKey.current?.updateScrollOffset();
              }}
            />
          ))}
        </div>
      )}
    </ReactiveBuilder>
  );

  const filter = (
    <ControllerBuilder controller={c}>
      {() => (
        <FilterWidget
          levels={c.currentLevels}
          selectedNames={c.selectedFilterList.get(c.labelId.value) ?? []}
          isCollapsed={c.isCollapsed.value}
          onHeightChanged={(height) => {
            // Passes on real changes only: if 120 is reported twice in a row, the second report
            // stops here and the scroll view isn't updated again. The new height is stored before
            // the scroll view hears of it.
            if (height === c.filterHeight.value) return;
            c.filterHeight.value = height;
            c.filterNestedScrollViewKey.current?.updateHeight(height);
          }}
          onExpand={() => c.onCollapsed(false)}
          onSelect={(row, chip) => c.onSelect(row, chip)}
        />
      )}
    </ControllerBuilder>
  );

  // Pages change only through the tabs: the track moves, it is never swiped.
  const body = (
    <ReactiveBuilder>
      {() =>
        c.labels.length === 0 && c.labelsFailed.value ? (
          <LoadFailed marginTop={40} onRetry={() => void c.retry()} />
        ) : (
          <div className={styles.pager}>
            <div
              className={styles.track}
              style={{
                transform: `translateX(${-100 * c.pageController.page.value}%)`,
                transition: c.pageController.animate.value ? 'transform 300ms ease-in-out' : 'none',
              }}
            >
              {c.labels.value.map((label, i) => (
                <div key={label.id} className={styles.page} data-testid="label-page" inert={i !== c.pageController.page.value} aria-hidden={i !== c.pageController.page.value}>
                  <HomeworkList controller={c} position={i} />
                </div>
              ))}
            </div>
          </div>
        )
      }
    </ReactiveBuilder>
  );

  const bottomNavigationBar = (
    <ReactiveBuilder>
      {() => (
        <FilterBottomNavigationBar
          count={c.selectedCount}
          onPreview={() => {
            // Saving comes before navigation, so the choice is already written when the next page
            // opens.
            c.constructSortAndSaveData();
            void AppNavigator.toNamed('/selected-home-work-list');
          }}
          onAssign={() => {
            // Same order as for preview: the choice is written before this page is left.
            c.constructSortAndSaveData();
            AppNavigator.back();
          }}
        />
      )}
    </ReactiveBuilder>
  );

  return (
    <FilterNestedScrollView
      ref={c.filterNestedScrollViewKey}
      title="今日作业"
      tabs={tabs}
      filter={filter}
      body={body}
      bottomNavigationBar={bottomNavigationBar}
      onBack={() => c.constructSortAndSaveData()}
      onScrollDown={() => {
        // Scrolling down folds the filter only if it is still open and the current label has at
        // least one selected name. With nothing selected it stays open, and once folded, further
        // scrolling doesn't call onCollapsed again.
        const names = c.selectedFilterList.get(c.labelId.value) ?? [];
        if (!c.isCollapsed.value && names.length > 0) c.onCollapsed(true);
      }}
      onScroll={() => {}}
    />
  );
});
