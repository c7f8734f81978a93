import { DotLoading, InfiniteScroll, PullToRefresh, useConfig, type PullToRefreshProps } from 'antd-mobile';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from '../../platform/observer';
import { PageScrollContext } from '../../platform/page_scroll';
import type { LoadFooterState, RefreshController } from '../../common/paged_list/refresh_controller';
import styles from './paged_list.module.css';

export interface PagedListProps {
  refreshController: RefreshController;
  onRefresh: () => Promise<void>;
  onLoading: () => Promise<void>;
  children: ReactNode;
}

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** What the footer shows; `retrying` covers the moment after "重新加载" until the page arrives. */
function footerShown(state: LoadFooterState, retrying: boolean): 'ready' | 'no-more' | 'failed' {
  if (state === 'noMore') return 'no-more';
  return state === 'failed' && !retrying ? 'failed' : 'ready';
}

/**
 * Whether the list reaches the bottom of the view of the page that scrolls it, followed as the
 * list and the page change size. A list without such a page counts as filling it.
 */
function useFillsView() {
  const scroll = useContext(PageScrollContext);
  const start = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [fills, setFills] = useState(scroll === null);
  const check = useCallback(() => {
    if (scroll) setFills(scroll.fills(start.current, content.current));
  }, [scroll]);
  // Before the first paint, so a short list never shows its footer for a frame.
  useLayoutEffect(check, [check]);
  useEffect(() => scroll?.subscribeLayout(check), [scroll, check]);
  return { fills, start, content };
}

/**
 * A paged list with pull-down refresh and a paging footer, both driven by its controller's marks.
 * The footer is for lists that scroll: while the list doesn't fill its view it is not there, so
 * it neither shows "没有更多了" under a few rows nor asks for a page by itself.
 */
export const PagedList = observer(function PagedList({ refreshController, onRefresh, onLoading, children }: PagedListProps) {
  const { locale } = useConfig();
  const { fills, start, content } = useFillsView();
  const header = refreshController.headerState.value;
  const footer = refreshController.footerState.value;

  const renderText = (status: PullStatus) => {
    if (status === 'pulling') return locale.PullToRefresh.pulling;
    if (status === 'canRelease') return locale.PullToRefresh.canRelease;
    if (status === 'refreshing') return `${locale.common.loading}...`;
    return header === 'failed' ? '刷新失败' : locale.PullToRefresh.complete;
  };

  const loadMore = async () => {
    await onLoading();
    // Rejecting makes the footer stop asking by itself; "重新加载" asks for the same page again.
    if (refreshController.footerState.value === 'failed') throw new Error('page failed');
  };

  return (
    <div ref={start} className={styles.list} data-refresh-state={header}>
      <PullToRefresh onRefresh={onRefresh} renderText={renderText}>
        <div ref={content}>{children}</div>
        {/* Remounted on every footer reset: the footer's own memory of a failure goes with it. */}
        {fills ? (
          <InfiniteScroll key={refreshController.footerGeneration.value} hasMore={footer !== 'noMore'} loadMore={loadMore}>
            {(_hasMore, failed, retry) => {
              const shown = footerShown(footer, !failed);
              return (
                <div className={styles.footer} data-testid="paging-footer" data-state={shown}>
                  {shown === 'no-more' ? <span>{locale.InfiniteScroll.noMore}</span> : null}
                  {shown === 'failed' ? (
                    <span>
                      <span>{locale.InfiniteScroll.failedToLoad}</span>
                      <a className={styles.retry} onClick={() => void retry()}>
                        {locale.InfiniteScroll.retry}
                      </a>
                    </span>
                  ) : null}
                  {shown === 'ready' ? (
                    <span>
                      <span>{locale.common.loading}</span>
                      <DotLoading />
                    </span>
                  ) : null}
                </div>
              );
            }}
          </InfiniteScroll>
        ) : null}
      </PullToRefresh>
    </div>
  );
});
