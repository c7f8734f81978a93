import { assetUrl } from '../../common/utils/assets';
import styles from './empty.module.css';

export interface EmptyProps {
  /** Shown when `lines` is empty. */
  text: string;
  lines?: readonly string[];
  /** In design units; when given the block sits at the top after this gap, otherwise it is centred. */
  marginTop?: number;
  /** Makes the whole block a tap target. */
  onTap?: () => void;
}

/** The empty-state picture with its text. */
export function Empty({ text, lines = [], marginTop, onTap }: EmptyProps) {
  const atTop = marginTop !== undefined;
  return (
    <div
      className={`${styles.block} ${atTop ? styles.top : styles.centred} ${onTap ? styles.tappable : ''}`}
      style={atTop ? { paddingTop: `calc(${marginTop} * var(--h))` } : undefined}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap() : undefined}
    >
      <img className={styles.picture} src={assetUrl('assets/images/base/empty.png')} alt="" />
      <div className={styles.texts}>
        {lines.length > 0 ? (
          lines.map((line, i) => (
            <p key={i} className={`${styles.text} ${styles.line}`}>
              {line}
            </p>
          ))
        ) : (
          <p className={styles.text}>{text}</p>
        )}
      </div>
      {/* The gap below lifts the centred block above the middle of its space. */}
      {atTop ? null : <div className={styles.bottomGap} data-testid="empty-bottom-gap" />}
    </div>
  );
}
