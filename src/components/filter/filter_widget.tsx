import { useEffect, useRef } from 'react';
import { assetUrl } from '../../common/utils/assets';
import type { FilterCoursewareModel } from '../../models/filter_courseware_model';
import { DesignScale } from '../../platform/design_scale';
import { FilterItem } from './filter_item';
import styles from './filter_widget.module.css';

export interface FilterWidgetProps {
  /** Gets the measured height of the whole filter area, in CSS pixels, after every frame it was rebuilt in. */
  onHeightChanged: (height: number) => void;
  onExpand: () => void;
  /** Row index, chip index. */
  onSelect: (row: number, chip: number) => void;
  /** One row of chips per level, top level first. */
  levels: readonly (readonly FilterCoursewareModel[])[];
  /** Shown, and only these, while collapsed. */
  selectedNames: readonly string[];
  isCollapsed: boolean;
}

const CHIP_TOP_MARGIN = 15;
const CHIP_HEIGHT = 34;

/** Runs `task` after the next frame; the id stays in `pending` until then, so an unmount can cancel it. */
function afterFrame(pending: Set<number>, task: () => void): void {
  const id = requestAnimationFrame(() => {
    pending.delete(id);
    task();
  });
  pending.add(id);
}

/** The filter area: the levels as rows of chips, or only the chosen chips while collapsed. */
export function FilterWidget({ onHeightChanged, onExpand, onSelect, levels, selectedNames, isCollapsed }: FilterWidgetProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const skipNextMeasure = useRef(false);
  const frames = useRef(new Set<number>());
  const report = useRef(onHeightChanged);

  useEffect(() => {
    report.current = onHeightChanged;
  });

  const _updateHeight = () =>
    afterFrame(frames.current, () => {
      const box = boxRef.current;
      if (!box) return;
      const { width, height } = box.getBoundingClientRect();
      if (width === 0 && height === 0) return;
      report.current(height);
    });

  // The first guess is one chip row; the measurement of the first build follows and replaces it.
  useEffect(() => {
    const pending = frames.current;
    afterFrame(pending, () => report.current(DesignScale.h(CHIP_TOP_MARGIN + CHIP_HEIGHT) + 2));
    return () => {
      for (const id of pending) cancelAnimationFrame(id);
      pending.clear();
    };
  }, []);

  // Every committed build is measured, except the one right after the expand tap, which measured already.
  useEffect(() => {
    if (skipNextMeasure.current) {
      skipNextMeasure.current = false;
      return;
    }
    _updateHeight();
  });

  const expand = () => {
    onExpand();
    skipNextMeasure.current = true;
    _updateHeight();
  };

  if (isCollapsed) {
    const arrow = `url(${assetUrl('assets/svg/icons/down_arrow.svg')})`;
    return (
      <div ref={boxRef} className={`${styles.box} ${styles.collapsedBox}`}>
        <div className={styles.wrap}>
          {selectedNames.map((name, i) => (
            <FilterItem key={i} name={name} isSelected />
          ))}
        </div>
        <button type="button" className={styles.expand} aria-label="展开" onClick={expand}>
          <span className={styles.arrow} style={{ maskImage: arrow, WebkitMaskImage: arrow }} />
        </button>
      </div>
    );
  }
  return (
    <div ref={boxRef} className={styles.box}>
      {levels.map((level, row) => (
        <div key={row} className={styles.row}>
          {level.map((node, chip) => (
            <FilterItem
              key={`${chip}:${node.id}`}
              name={node.name}
              isSelected={node.isSelected}
              margin={`calc(${CHIP_TOP_MARGIN} * var(--h)) calc(10 * var(--w)) 0 ${chip === 0 ? 'calc(10 * var(--w))' : '0'}`}
              onTap={() => onSelect(row, chip)}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
