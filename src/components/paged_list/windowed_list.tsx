import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { DesignScale } from '../../platform/design_scale';
import { PageScrollContext } from '../../platform/page_scroll';
import styles from './windowed_list.module.css';

/** A run of rows under an optional header, as the list lays it out. */
export interface ListSection {
  readonly key: string;
  readonly rows: number;
}

/** A row to draw: its index in the section and its top within the section, in px. */
export interface VisibleRow {
  readonly index: number;
  readonly top: number;
}

export interface WindowedListProps {
  sections: readonly ListSection[];
  /** Design units; 0 for sections without a header. */
  headerHeight: number;
  /** Design units; every row has this height. */
  rowHeight: number;
  /** The section's content: its header and the rows given, each placed at its `top`. */
  children: (sectionIndex: number, rows: readonly VisibleRow[]) => ReactNode;
}

/** How far beyond the view rows are kept drawn, in screen heights, each way. */
const MARGIN_SCREENS = 1;
const marginPixels = () => DesignScale.screenHeight * MARGIN_SCREENS;

interface Layout {
  /** Section tops, in px, plus the total height at the end. */
  tops: number[];
  header: number;
  row: number;
}

export function layOut(sections: readonly ListSection[], headerHeight: number, rowHeight: number): Layout {
  const header = DesignScale.w(headerHeight);
  const row = DesignScale.w(rowHeight);
  const tops = [0];
  for (const section of sections) tops.push(tops[tops.length - 1] + header + section.rows * row);
  return { tops, header, row };
}

/** Which rows of which sections meet the band [from, to) of the list, in px from its top. */
export function rowsInBand(sections: readonly ListSection[], layout: Layout, from: number, to: number): Array<{ section: number; rows: VisibleRow[] }> {
  const out: Array<{ section: number; rows: VisibleRow[] }> = [];
  for (let s = 0; s < sections.length; s++) {
    const top = layout.tops[s];
    const bottom = layout.tops[s + 1];
    if (bottom <= from) continue;
    if (top >= to) break;
    const first = Math.max(0, Math.floor((from - top - layout.header) / layout.row));
    const last = Math.min(sections[s].rows, Math.ceil((to - top - layout.header) / layout.row));
    const rows: VisibleRow[] = [];
    for (let i = first; i < last; i++) rows.push({ index: i, top: layout.header + i * layout.row });
    out.push({ section: s, rows });
  }
  return out;
}

/**
 * A list that draws only the rows near the view of the page that scrolls it, so a list of
 * hundreds costs a scroll no more than a screenful does. Rows have one fixed height, so where
 * each one goes is known without measuring it.
 */
export function WindowedList({ sections, headerHeight, rowHeight, children }: WindowedListProps) {
  const scroll = useContext(PageScrollContext);
  const box = useRef<HTMLDivElement>(null);
  const layout = useMemo(() => layOut(sections, headerHeight, rowHeight), [sections, headerHeight, rowHeight]);
  const [band, setBand] = useState<readonly [number, number]>(() => [0, DesignScale.screenHeight + marginPixels()]);

  const measure = useCallback(() => {
    const shown = scroll?.bandOf(box.current, marginPixels());
    if (!shown) return;
    const [from, to] = shown;
    // Only a change of the rows drawn re-renders; the band itself moves with every pixel.
    setBand((prev) => {
      const same = (a: number, b: number) => Math.floor(a / layout.row) === Math.floor(b / layout.row);
      return same(prev[0], from) && same(prev[1], to) ? prev : [from, to];
    });
  }, [scroll, layout]);

  useLayoutEffect(measure, [measure]);
  useEffect(() => scroll?.subscribe(measure), [scroll, measure]);

  const total = layout.tops[layout.tops.length - 1];
  const visible = scroll ? rowsInBand(sections, layout, band[0], band[1]) : rowsInBand(sections, layout, 0, total);
  return (
    <div ref={box} className={styles.window} style={{ height: total }} data-testid="windowed-list" data-rows={sections.reduce((n, s) => n + s.rows, 0)}>
      {visible.map(({ section, rows }) => (
        <div key={sections[section].key} className={styles.section} style={{ top: layout.tops[section], height: layout.tops[section + 1] - layout.tops[section] }}>
          {children(section, rows)}
        </div>
      ))}
    </div>
  );
}

/** A row of a section, at the top the list gave it. */
export function PlacedRow({ top, height, children }: { top: number; height: number; children: ReactNode }) {
  return (
    <div className={styles.row} style={{ top, height }}>
      {children}
    </div>
  );
}

/** The px height of a row of `units` design units, as the list lays it out. */
export const rowPixels = (units: number) => DesignScale.w(units);

export interface WindowedRowsProps {
  count: number;
  /** Design units from one row's top to the next. */
  rowHeight: number;
  /** Design units of the row itself, when a gap follows it; the row's slot otherwise. */
  height?: number;
  rowKey: (index: number) => Key;
  children: (index: number) => ReactNode;
}

/** One run of rows without a header: a windowed list of one section. */
export function WindowedRows({ count, rowHeight, height = rowHeight, rowKey, children }: WindowedRowsProps) {
  // The same section while the count stands, so a render of the page doesn't lay the list out anew.
  const sections = useMemo(() => [{ key: 'rows', rows: count }], [count]);
  return (
    <WindowedList sections={sections} headerHeight={0} rowHeight={rowHeight}>
      {(_section, rows) =>
        rows.map(({ index, top }) => (
          <PlacedRow key={rowKey(index)} top={top} height={rowPixels(height)}>
            {children(index)}
          </PlacedRow>
        ))
      }
    </WindowedList>
  );
}
