import { useCallback, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '../../../../common/utils/assets';
import { DesignScale } from '../../../../platform/design_scale';
import { InvertedCorner } from './inverted_corner';
import { PageScroll, PageScrollContext } from '../../../../platform/page_scroll';
import styles from './custom_tab_view.module.css';

export interface CustomTabViewProps {
  tabs: readonly string[];
  /** The filter row of each tab, pinned under the tabs while that tab is shown. */
  filters: readonly ReactNode[];
  pages: readonly ReactNode[];
}

/** Design units of the header: it collapses from EXPANDED to COLLAPSED, then stays. */
const EXPANDED = 80;
/** The collapsed height (10) plus the tab area (54). */
const COLLAPSED = 10 + 54;
const FILTER_HEIGHT = 70;
const THRESHOLD = 10;

const ICONS: ReadonlyArray<readonly [selected: string, unselected: string]> = [
  ['assets/svg/icons/homework_select_iocn.svg', 'assets/svg/icons/homework_unselect_iocn.svg'],
  ['assets/svg/icons/learning_camp_select_icon.svg', 'assets/svg/icons/learning_camp_unselect_icon.svg'],
];

/** Whether an outer offset shows the scrolled look: underline under the selected title, shadow under the tabs. */
export function isScrolledAt(offset: number, threshold: number): boolean {
  return offset >= threshold;
}

/**
 * Tabs over a horizontal pager, under a header that collapses as the shown page scrolls.
 *
 * Each page is its own vertical scroller with the header's height kept free at its top; the
 * header lies over it and moves up by the page's offset until it is collapsed, so the list
 * seems to push it. The first part of a page's offset thus plays the outer scroll view.
 */
export function CustomTabView({ tabs, filters, pages }: CustomTabViewProps) {
  const [_currentIndex, setCurrentIndex] = useState(0);
  const [_isScrolled, setIsScrolled] = useState(false);
  const indexRef = useRef(0);
  const scrolledRef = useRef(false);
  const shiftRef = useRef(0);
  const headerRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  const pageRefs = useRef<Array<HTMLDivElement | null>>([]);
  const [scrolls] = useState(() => pages.map(() => new PageScroll()));
  // One callback per page for good: a new one each render would detach and attach its scroller again.
  const [pageRefCallbacks] = useState(() =>
    scrolls.map((scroll, index) => (el: HTMLDivElement | null) => {
      pageRefs.current[index] = el;
      scroll.attach(el);
    }),
  );

  const collapseRange = () => DesignScale.w(EXPANDED - COLLAPSED);
  const pageAt = (index: number) => pageRefs.current[index] ?? null;
  /** The outer offset: how far the header has collapsed. */
  const outerOffset = () => Math.min(pageAt(indexRef.current)?.scrollTop ?? 0, collapseRange());

  // Written straight to the element: a re-render per scrolled pixel would redraw the lists.
  const _scrollListener = useCallback(() => {
    const offset = pageRefs.current[indexRef.current]?.scrollTop ?? 0;
    const shift = Math.min(offset, DesignScale.w(EXPANDED - COLLAPSED));
    const header = headerRef.current;
    // Once collapsed the header stays; rewriting the same style would still restyle it on every scroll.
    if (header && shift !== shiftRef.current) {
      shiftRef.current = shift;
      header.style.transform = `translateY(${-shift}px)`;
    }
    const scrolled = isScrolledAt(offset, DesignScale.w(THRESHOLD));
    if (scrolled !== scrolledRef.current) {
      scrolledRef.current = scrolled;
      setIsScrolled(scrolled);
    }
  }, []);

  const select = (index: number) => {
    indexRef.current = index;
    setCurrentIndex(index);
  };

  const _onItemTapped = (index: number) => {
    // Back to just past the threshold at most, so a collapsed header keeps its scrolled look.
    const target = Math.min(outerOffset(), DesignScale.w(THRESHOLD) + 2);
    const page = pageAt(index);
    const keepsItsPlace = page !== null && page.scrollTop >= collapseRange() && target >= DesignScale.w(THRESHOLD);
    if (page && !keepsItsPlace) page.scrollTop = target;
    select(index);
    _scrollListener();
    const pager = pagerRef.current;
    pager?.scrollTo({ left: index * pager.clientWidth, behavior: 'smooth' });
  };

  /** A swipe that settles on another page selects its tab. */
  const onPagerScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    if (index === indexRef.current || Math.abs(pager.scrollLeft - index * pager.clientWidth) > 1) return;
    select(index);
    _scrollListener();
  };

  const _buildTabItem = (index: number, title: string) => {
    const selected = index === _currentIndex;
    const [on, off] = ICONS[Math.min(index, 1)];
    return (
      <button
        key={title}
        type="button"
        role="tab"
        aria-selected={selected}
        className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
        onClick={() => _onItemTapped(index)}
      >
        <img className={styles.tabIcon} src={assetUrl(selected ? on : off)} alt="" />
        <span className={styles.tabTitleColumn}>
          <span className={styles.tabTitle}>{title}</span>
          {_isScrolled && selected ? <span className={styles.tabBar} data-testid="tab-underline" /> : null}
        </span>
        <InvertedCorner isLeftTab={index === 0} size={30} className={index === 0 ? styles.cornerAtRight : styles.cornerAtLeft} />
      </button>
    );
  };

  return (
    <div className={styles.view} style={{ ['--header-space' as string]: `calc(${EXPANDED + FILTER_HEIGHT} * var(--w))` }}>
      <div ref={pagerRef} className={styles.pager} onScroll={onPagerScroll}>
        {pages.map((page, index) => (
          <div
            key={index}
            ref={pageRefCallbacks[index]}
            className={styles.page}
            data-testid={`home-page-${index}`}
            onScroll={() => {
              if (index === indexRef.current) _scrollListener();
              scrolls[index].notify();
            }}
          >
            <div className={styles.headerSpace} />
            <div className={styles.pageBody}>
              <PageScrollContext.Provider value={scrolls[index]}>{page}</PageScrollContext.Provider>
            </div>
          </div>
        ))}
      </div>
      <div ref={headerRef} className={styles.header} data-scrolled={_isScrolled}>
        <div className={styles.appBar} style={{ backgroundImage: `url(${assetUrl('assets/images/base/page_bg.png')})` }}>
          <div className={styles.tabRow} role="tablist">
            {tabs.map((title, index) => _buildTabItem(index, title))}
          </div>
          {_isScrolled ? <div className={styles.shadowLine} /> : null}
        </div>
        <div className={styles.filter}>{filters[_currentIndex]}</div>
      </div>
    </div>
  );
}
