import { DotLoading, InfiniteScroll, PullToRefresh, useConfig, type PullToRefreshProps } from 'antd-mobile';
import { observer } from '../../platform/observer';
import type { ReactNode } from 'react';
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

/** A paged list with pull-down refresh and a paging footer, both driven by its controller's marks. */
export const PagedList = observer(function PagedList({ refreshController, onRefresh, onLoading, children }: PagedListProps) {
  const { locale } = useConfig();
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
    <div className={styles.list} data-refresh-state={header}>
      <PullToRefresh onRefresh={onRefresh} renderText={renderText}>
        {children}
        {/* Remounted on every footer reset: the footer's own memory of a failure goes with it. */}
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
      </PullToRefresh>
    </div>
  );
});
