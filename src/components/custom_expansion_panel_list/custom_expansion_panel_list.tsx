/*
 * Renders a header button and, while open, a box with whatever the caller's builder returns for
 * the indexes from 0 up. The open flag is local state that the header's click flips, so the parent
 * is not told about it.
 */
import { Fragment, useId, useState, type ReactNode } from 'react';
import { assetUrl } from '../../common/utils/assets';
import styles from './custom_expansion_panel_list.module.css';

export interface CustomExpansionPanelListProps {
  title: string;
  itemCount: number;
  /**
   * Runs again for each index on every render while open and not at all while closed, so it must
   * be free of side effects. Items are keyed by index: state inside an item stays with its
   * position, not its data.
   */
  itemBuilder: (index: number) => ReactNode;
  /** Read once: later changes don't move the panel. */
  initiallyExpanded: boolean;
}

/** A category panel whose header opens and closes its list of items. */
export function CustomExpansionPanelList({ title, itemCount, itemBuilder, initiallyExpanded }: CustomExpansionPanelListProps) {
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  const bodyId = useId();
  const arrow = `url(${assetUrl('assets/svg/icons/down_arrow.svg')})`;
  return (
    <section>
      <button type="button" className={styles.header} aria-expanded={isExpanded} aria-controls={isExpanded ? bodyId : undefined} onClick={() => setExpanded((v) => !v)}>
        <span className={styles.title}>{title}</span>
        <span className={styles.arrow} style={{ maskImage: arrow, WebkitMaskImage: arrow }} aria-hidden="true" />
      </button>
      {isExpanded ? (
        <div className={styles.body} id={bodyId}>
          {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
            <Fragment key={i}>{itemBuilder(i)}</Fragment>
          ))}
        </div>
      ) : null}
    </section>
  );
}
