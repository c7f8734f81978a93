import { observer } from '../../platform/observer';
import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { assetUrl } from '../../common/utils/assets';
import { AppNavigator, type PageEntry } from '../../platform/navigator';
import { usePageEntry } from '../../platform/navigator_view';
import { SliverAppBarDelegate } from './sliver_app_bar_delegate';
import styles from './filter_nested_scroll_view.module.css';

/** What the page's controller reaches through the view's ref. */
export interface FilterNestedScrollViewState {
  /** Sets the pinned filter area's height (CSS pixels); the same height again changes nothing. */
  updateHeight(height: number): void;
  /** Scrolls back so that the header is at most 50 px collapsed; nearer the top it stays. */
  updateScrollOffset(): void;
}

export interface FilterNestedScrollViewProps {
  ref?: Ref<FilterNestedScrollViewState>;
  /** The row of label tabs. */
  tabs: ReactNode;
  bottomNavigationBar: ReactNode;
  /** The content of the pinned filter area. */
  filter: ReactNode;
  title: string;
  body: ReactNode;
  /** Runs on every pop of the page, the system back included. */
  onBack: () => void;
  /** Runs whenever the scroll offset grows. */
  onScrollDown: () => void;
  /** Runs with the scroll offset after every scroll change. */
  onScroll: (offset: number) => void;
}

const INITIAL_FILTER_HEIGHT = 51;
const SCROLL_BACK_LIMIT = 50;

/** Runs `onPop` when its page starts leaving the stack, however it was closed. */
const PopWatcher = observer(function PopWatcher({ entry, onPop }: { entry: PageEntry; onPop: () => void }) {
  const leaving = entry.phase === 'leaving';
  const popped = useEffectEvent(onPop);
  useEffect(() => {
    if (leaving) popped();
  }, [leaving]);
  return null;
});

/** The picker's page frame: a collapsing header with the tabs, a pinned filter area, the body and a bottom bar. */
export function FilterNestedScrollView({ ref, tabs, bottomNavigationBar, filter, title, body, onBack, onScrollDown, onScroll }: FilterNestedScrollViewProps) {
  const entry = usePageEntry();
  const scrollRef = useRef<HTMLDivElement>(null);
  const lastOffset = useRef(0);
  const filterHeightRef = useRef(INITIAL_FILTER_HEIGHT);
  const [filterHeight, setFilterHeight] = useState(INITIAL_FILTER_HEIGHT);

  useImperativeHandle(
    ref,
    () => ({
      updateHeight(height: number) {
        if (height === filterHeightRef.current) return;
        filterHeightRef.current = height;
        setFilterHeight(height);
      },
      updateScrollOffset() {
        const scroller = scrollRef.current;
        if (scroller && scroller.scrollTop > SCROLL_BACK_LIMIT) scroller.scrollTop = SCROLL_BACK_LIMIT;
      },
    }),
    [],
  );

  const handleScroll = () => {
    const offset = scrollRef.current?.scrollTop ?? 0;
    if (offset > lastOffset.current) onScrollDown();
    lastOffset.current = offset;
    onScroll(offset);
  };

  const backTapped = () => {
    onBack();
    AppNavigator.back();
  };

  return (
    <div className={styles.page}>
      {entry ? <PopWatcher entry={entry} onPop={onBack} /> : null}
      <div ref={scrollRef} className={styles.scroll} onScroll={handleScroll} data-testid="filter-scroll">
        <header className={styles.appBar}>
          <div className={styles.background} style={{ backgroundImage: `url(${assetUrl('assets/images/base/page_bg.png')})` }}>
            <div className={styles.backRow}>
              <button type="button" className={styles.back} aria-label="返回" onClick={backTapped}>
                <img className={styles.backImg} src={assetUrl('assets/images/base/icon_return.png')} alt="" />
              </button>
              <img className={styles.icon} src={assetUrl('assets/images/create_class/today_homework_icon.png')} alt="" />
              <h1 className={styles.title}>{title}</h1>
            </div>
          </div>
          <div className={styles.tabsBox}>
            <div className={styles.tabs}>{tabs}</div>
            <div className={styles.line} />
          </div>
        </header>
        <div className={styles.filter}>
          <SliverAppBarDelegate minHeight={filterHeight} maxHeight={filterHeight} child={filter} />
        </div>
        {/* At least a screen's worth of body, so the header can always collapse. */}
        <div style={{ minHeight: `calc(100% - var(--bar-collapsed) - ${filterHeight}px)` }}>{body}</div>
      </div>
      {bottomNavigationBar}
    </div>
  );
}
