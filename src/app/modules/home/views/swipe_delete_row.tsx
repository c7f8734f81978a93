import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { createContext, useContext, useRef, type ReactNode } from 'react';
import { assetUrl } from '../../../../common/utils/assets';
import { HomeColors } from './home_colors';
import styles from './swipe_delete_row.module.css';

interface OpenRow {
  actions: SwipeActionRef;
  element: HTMLElement;
}

/**
 * Keeps at most one row of a list open and closes it when a touch lands outside it.
 * The rows' own touch-outside handling would put one document listener per row on every
 * touch, which on a long list costs more than the scroll it starts.
 */
export class OpenRowCloser {
  private open: OpenRow | null = null;

  revealed(row: OpenRow): void {
    if (this.open && this.open.actions !== row.actions) this.open.actions.close();
    this.open = row;
  }

  closed(actions: SwipeActionRef): void {
    if (this.open?.actions === actions) this.open = null;
  }

  touchStarted(target: EventTarget | null): void {
    if (!this.open || (target instanceof Node && this.open.element.contains(target))) return;
    this.open.actions.close();
    this.open = null;
  }
}

export const OpenRowContext = createContext<OpenRowCloser | null>(null);

/** A list row that a swipe towards the start opens onto a red "删除" action. */
export function SwipeDeleteRow({ onDelete, children }: { onDelete: () => void; children: ReactNode }) {
  const closer = useContext(OpenRowContext);
  const actions = useRef<SwipeActionRef>(null);
  const element = useRef<HTMLDivElement>(null);
  return (
    <div ref={element} className={styles.row}>
      <SwipeAction
        ref={actions}
        closeOnTouchOutside={closer === null}
        onActionsReveal={() => {
          if (actions.current && element.current) closer?.revealed({ actions: actions.current, element: element.current });
        }}
        onClose={() => actions.current && closer?.closed(actions.current)}
        rightActions={[
          {
            key: 'delete',
            color: HomeColors.deleteRed,
            text: (
              <span className={styles.action}>
                <img className={styles.icon} src={assetUrl('assets/svg/icons/delete.svg')} alt="" />
                <span className={styles.text}>删除</span>
              </span>
            ),
            onClick: onDelete,
          },
        ]}
      >
        {children}
      </SwipeAction>
    </div>
  );
}
