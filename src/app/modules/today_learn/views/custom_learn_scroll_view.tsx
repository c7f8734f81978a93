/*
 * Draws the frame around the tab pages and turns its buttons into calls on the shared
 * `TodayLearnController`. Which tab is open is local state, while the selection lives in the
 * controller, so the count in the bottom bar follows choices made inside a tab page. The back
 * button and "去布置" both run `assign`, so leaving either way hands the current choice to the
 * publishing page before navigating. "去排序" hands it over too, but opens the ordering page instead
 * of going back.
 */
import { useState, type ReactNode } from 'react';
import { observer } from '../../../../platform/observer';
import { ScrollArea } from '../../../../components/paged_list/scroll_area';
import { assetUrl } from '../../../../common/utils/assets';
import { Registry } from '../../../../platform/registry';
import { TodayLearnController } from '../controllers/today_learn_controller';
import styles from './today_learn_view.module.css';

/**
 * Titles and pages are paired by position: `tabPages[i]` shows while `tabTitles[i]` is the
 * selected tab, so both lists need the same order and length.
 */
interface CustomLearnScrollViewProps {
  /**
   * Titles double as React keys, so two equal ones would clash.
   */
  tabTitles: readonly string[];
  tabPages: readonly ReactNode[];
  title: string;
  headerIcon: string;
}

/** The picker's scaffold: a header that scrolls away above a pinned tab row, the tab pages and the bottom bar. */
export const CustomLearnScrollView = observer(function CustomLearnScrollView({ tabTitles, tabPages, title, headerIcon }: CustomLearnScrollViewProps) {
  // The lazy initialiser runs the lookup on mount only; later renders reuse the same controller.
  const [controller] = useState(() => Registry.find(TodayLearnController));
  // Index into both lists. Switching it only flips `hidden`, so the other pages stay mounted and
  // keep their state.
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page}>
      <ScrollArea testId="custom-work-scroll">
        <header className={styles.header} style={{ backgroundImage: `url(${assetUrl('assets/images/base/page_bg.png')})` }}>
          <div className={styles.headerRow}>
            <button type="button" className={styles.back} aria-label="返回" onClick={() => controller.assign()}>
              <img src={assetUrl('assets/images/base/icon_return.png')} alt="" />
            </button>
            <img className={styles.headerIcon} src={assetUrl(headerIcon)} alt="" />
            <h1 className={styles.title}>{title}</h1>
          </div>
        </header>
        <div className={styles.tabRow}>
          <div className={styles.tabs} role="tablist">
            {tabTitles.map((tabTitle, index) => (
              <button key={tabTitle} type="button" role="tab" aria-selected={index === tab} className={styles.tab} onClick={() => setTab(index)}>
                <img src={assetUrl('assets/images/create_work/custom_list.png')} alt="" />
                <span>{tabTitle}</span>
              </button>
            ))}
            <button type="button" className={styles.addChip} onClick={() => controller.openCustomHomework()}>
              <img src={assetUrl('assets/images/create_work/icon_add.png')} alt="" />
              <span>新增</span>
            </button>
          </div>
          <div className={styles.rule} />
        </div>
        {tabPages.map((tabPage, index) => (
          <div key={index} className={styles.tabPage} hidden={index !== tab}>
            {tabPage}
          </div>
        ))}
      </ScrollArea>
      <footer className={styles.bottomBar}>
        <span className={styles.count} data-testid="selected-count">
          已选择 <b>{controller.selectedCount}</b> 个
        </span>
        <button type="button" className={styles.sort} onClick={() => controller.openSort()}>
          去排序
          <img src={assetUrl('assets/svg/icons/right_arrow.svg')} alt="" />
        </button>
        <button type="button" className={styles.assign} onClick={() => controller.assign()}>
          去布置
        </button>
      </footer>
    </div>
  );
});
