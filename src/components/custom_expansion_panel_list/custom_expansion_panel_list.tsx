import { Fragment, useId, useState, type ReactNode } from 'react';
import { assetUrl } from '../../common/utils/assets';
import { WindowedRows } from '../paged_list/windowed_list';
import styles from './custom_expansion_panel_list.module.css';

export interface CustomExpansionPanelListProps {
  title: string;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Read once: later changes don't move the panel. */
  initiallyExpanded: boolean;
  /**
   * Design units of a typical item. When given, only the items near the view of the page's
   * scroller are built, so a long category costs no more than a screenful; each is as tall as its content.
   */
  typicalItemHeight?: number;
}

/** A category panel whose header opens and closes its list of items. */
export function CustomExpansionPanelList({ title, itemCount, itemBuilder, initiallyExpanded, typicalItemHeight }: CustomExpansionPanelListProps) {
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  const bodyId = useId();
  const arrow = `url(${assetUrl('assets/svg/icons/down_arrow.svg')})`;
  const count = Math.max(0, itemCount);
  return (
    <section>
      <button type="button" className={styles.header} aria-expanded={isExpanded} aria-controls={isExpanded ? bodyId : undefined} onClick={() => setExpanded((v) => !v)}>
        <span className={styles.title}>{title}</span>
        <span className={styles.arrow} style={{ maskImage: arrow, WebkitMaskImage: arrow }} aria-hidden="true" />
      </button>
      {isExpanded ? (
        <div className={styles.body} id={bodyId}>
          {typicalItemHeight === undefined ? (
            Array.from({ length: count }, (_, i) => <Fragment key={i}>{itemBuilder(i)}</Fragment>)
          ) : count === 0 ? null : (
            <WindowedRows count={count} rowHeight={typicalItemHeight} rowKey={(index) => index}>
              {(index) => itemBuilder(index)}
            </WindowedRows>
          )}
        </div>
      ) : null}
    </section>
  );
}
