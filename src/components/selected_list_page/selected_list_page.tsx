import type { ReactNode } from 'react';
import { CustomTextAppBar } from '../custom_app_bar/custom_app_bar';
import { PageWrapper } from '../base_page/page_wrapper';
import { AppNavigator } from '../../platform/navigator';
import { ReactiveBuilder } from '../../platform/reactive_builder';
import styles from './selected_list_page.module.css';

export interface SelectedListPageProps {
  /** Follows "已选作业" in the title, e.g. "（今日作业）". */
  subtitle: string;
  /** The number of chosen items; read anew whenever what it reads changes. */
  count: () => number;
  /** The list, between the header row and the footer; it scrolls. */
  children: ReactNode;
}

/** The frame of both ordering pages: title, the "拖动排序" header row, the list and the "去布置" footer. */
export function SelectedListPage({ subtitle, count, children }: SelectedListPageProps) {
  return (
    <PageWrapper padding={0}>
      <div className={styles.page}>
        <CustomTextAppBar
          title={
            <span className={styles.title}>
              已选作业<span>{subtitle}</span>
            </span>
          }
        />
        <div className={styles.margins}>
          <div className={styles.header}>
            <span>已选作业内容</span>
            <span>拖动排序</span>
          </div>
        </div>
        <div className={`${styles.margins} ${styles.scroll}`}>{children}</div>
        <ReactiveBuilder>
          {() => (
            <div className={styles.footer}>
              <span className={styles.count} data-testid="sorted-count">{`已选择${count()}个`}</span>
              <button type="button" className={styles.assign} onClick={() => AppNavigator.back()}>
                去布置
              </button>
            </div>
          )}
        </ReactiveBuilder>
      </div>
    </PageWrapper>
  );
}
