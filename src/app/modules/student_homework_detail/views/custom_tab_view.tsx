/*
 * Shows two pages side by side in a horizontal pager, with a tab for each above it. A tap marks
 * its tab at once and animates the pager to the page; a swipe moves the pager first, and the
 * scroll handler marks the tab once a page lies in place. Both go through select(), which sets the
 * state used for drawing and the ref used by the handler together.
 */
import { useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '../../../../common/utils/assets';
import { PageScroll, PageScrollContext } from '../../../../platform/page_scroll';
import { animateScrollLeft } from '../../../../platform/scroll_animation';
import { StudentHomeworkTabItem } from './tab_item';
import styles from './custom_tab_view.module.css';

export interface StudentHomeworkTabViewProps {
  /** The "今日作业" page, then the "今日所学" page. */
  pages: readonly [ReactNode, ReactNode];
}

const icon = (path: string) => <img className={styles.icon} src={assetUrl(path)} alt="" />;

/** The student homework page's two tabs over a horizontal pager. */
export function StudentHomeworkTabView({ pages }: StudentHomeworkTabViewProps) {
  const [_currentIndex, setCurrentIndex] = useState(0);
  // The index again as a ref, so the scroll handler sees the latest choice at once, before React
  // has rendered it.
  const indexRef = useRef(0);
  const pagerRef = useRef<HTMLDivElement>(null);
  // Each page scrolls on its own; the long lists inside draw what is near its view.
  const [scrolls] = useState(() => [new PageScroll(), new PageScroll()]);

  const select = (index: number) => {
    indexRef.current = index;
    setCurrentIndex(index);
  };

  const _onItemTapped = (index: number) => {
    select(index);
    const pager = pagerRef.current;
    if (pager) animateScrollLeft(pager, index * pager.clientWidth, 300);
  };

  /** A swipe that settles on another page selects its tab. */
  const onPagerScroll = () => {
    const pager = pagerRef.current;
    // A pager that isn't laid out has no width, and dividing by 0 below would give no usable
    // index.
    if (!pager || pager.clientWidth === 0) return;
    // With a width of 360, a scrollLeft of 359.5 rounds to page 1 and lies within a pixel of 360,
    // so tab 1 is selected. At 200 it rounds to 1 too, but is 160 away, so the tab stays.
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    if (index === indexRef.current || Math.abs(pager.scrollLeft - index * pager.clientWidth) > 1) return;
    select(index);
  };

  return (
    <div className={styles.view}>
      <div className={styles.tabs} role="tablist">
        <StudentHomeworkTabItem
          title="今日作业"
          isSelected={_currentIndex === 0}
          icons={[icon('assets/images/base/homework_unselect_icon.png'), icon('assets/images/base/homework_select_icon.png')]}
          onTap={() => _onItemTapped(0)}
        />
        <StudentHomeworkTabItem
          title="今日所学"
          isSelected={_currentIndex === 1}
          icons={[icon('assets/svg/icons/today_learning_unselect_icon.svg'), icon('assets/svg/icons/today_learning_select_icon.svg')]}
          onTap={() => _onItemTapped(1)}
        />
      </div>
      <div className={styles.pager} ref={pagerRef} onScroll={onPagerScroll} data-testid="student-pager">
        {pages.map((page, i) => (
          <section key={i} ref={scrolls[i].attach} className={styles.page} data-testid={`student-page-${i}`} onScroll={() => scrolls[i].notify()}>
            <PageScrollContext.Provider value={scrolls[i]}>{page}</PageScrollContext.Provider>
          </section>
        ))}
      </div>
    </div>
  );
}
