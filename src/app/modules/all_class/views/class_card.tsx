/*
 * Shows one draft as a card, from values and callbacks supplied by its parent; it holds no state.
 * Readiness arrives as `canOpen` and drives the star, the faded button and whether a tap opens the
 * class, while the settings button works either way.
 */
import { assetUrl } from '../../../../common/utils/assets';
import styles from './class_card.module.css';

export interface ClassCardProps {
  name: string;
  /** "yyyy-MM-dd", empty when not set. */
  startTime: string;
  /**
   * Empty when the draft has no camp.
   */
  campName: string;
  /**
   * Decided by the caller; the card doesn't check it against the two values above.
   */
  canOpen: boolean;
  onSetting: () => void;
  onOpen: () => void;
}

/**
 * An empty text means "not set" on screen, which is also how a start date that can't be read
 * appears.
 */
function Value({ text }: { text: string }) {
  return text === '' ? <span className={styles.unset}>未设置</span> : <span>{text}</span>;
}

/** One draft: whether it is ready, its camp and start, the way to set it up and to open it. */
export function ClassCard({ name, startTime, campName, canOpen, onSetting, onOpen }: ClassCardProps) {
  return (
    <div className={styles.card} data-testid="draft-card" data-ready={canOpen}>
      <div className={styles.top}>
        <img className={styles.star} src={assetUrl(canOpen ? 'assets/svg/icons/green_star.svg' : 'assets/svg/icons/red_star.svg')} alt="" />
        <span className={styles.name}>{name}</span>
        <button type="button" className={styles.setting} onClick={onSetting}>
          <img className={styles.settingIcon} src={assetUrl('assets/svg/icons/setting.svg')} alt="" />
          <span>去设置</span>
        </button>
      </div>
      <div className={styles.line}>
        陪跑营：
        <Value text={campName} />
      </div>
      <div className={styles.line}>
        开班时间：
        <Value text={startTime} />
      </div>
      <div className={styles.separator} />
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.open} ${canOpen ? '' : styles.faded}`}
          aria-disabled={!canOpen}
          onClick={() => {
            // aria-disabled only announces the state and doesn't stop clicks, so the check has to
            // be here.
            if (canOpen) onOpen();
          }}
        >
          立即开班
        </button>
      </div>
    </div>
  );
}
