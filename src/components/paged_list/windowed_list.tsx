import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { DesignScale } from '../../platform/design_scale';
import { PageScrollContext } from '../../platform/page_scroll';
import { SizeWatch, type HeightChanges } from '../../platform/size_watch';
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

/** A row to draw, with the name its height is kept under and the height the list gives it, in px. */
export interface PlacedRowSlot extends VisibleRow {
  readonly slot: string;
  readonly height: number;
}

/**
 * Where everything goes, in px: `tops` holds each section's top and then the list's height;
 * `rowTops[s][i]` is the top of row i within section s (the first row starts under the header),
 * and its last entry the section's height.
 */
export interface Layout {
  readonly tops: readonly number[];
  readonly rowTops: readonly Float64Array[];
}

/** Lays the sections out one after the other, each a header and its rows, `gap` px after every row. */
export function layOut(sections: readonly ListSection[], heightOf: (section: number, row: number | null) => number, gap = 0): Layout {
  const tops = [0];
  const rowTops: Float64Array[] = [];
  for (let s = 0; s < sections.length; s++) {
    const n = sections[s].rows;
    const t = new Float64Array(n + 1);
    let y = heightOf(s, null);
    for (let i = 0; i < n; i++) {
      t[i] = y;
      y += heightOf(s, i) + gap;
    }
    t[n] = y;
    rowTops.push(t);
    tops.push(tops[s] + y);
  }
  return { tops, rowTops };
}

/** The first index in [lo, hi) whose value is past `y` (`after`: greater, else not less), hi when none. */
function firstPast(t: Float64Array, lo: number, hi: number, y: number, after: boolean): number {
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (after ? t[mid] > y : t[mid] >= y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** Which rows of which sections meet the band [from, to) of the list, in px from its top. */
export function rowsInBand(sections: readonly ListSection[], layout: Layout, from: number, to: number): Array<{ section: number; rows: VisibleRow[] }> {
  const out: Array<{ section: number; rows: VisibleRow[] }> = [];
  for (let s = 0; s < sections.length; s++) {
    const top = layout.tops[s];
    if (layout.tops[s + 1] <= from) continue;
    if (top >= to) break;
    const t = layout.rowTops[s];
    const n = sections[s].rows;
    // A row meets the band when its bottom (the next row's top) is past `from` and its top short of `to`.
    const first = firstPast(t, 1, n + 1, from - top, true) - 1;
    const last = firstPast(t, first, n, to - top, false);
    const rows: VisibleRow[] = [];
    for (let i = first; i < last; i++) rows.push({ index: i, top: t[i] });
    out.push({ section: s, rows });
  }
  return out;
}

/** How far beyond the view rows are kept drawn, in screen heights, each way. */
const MARGIN_SCREENS = 1;
const marginPixels = () => DesignScale.screenHeight * MARGIN_SCREENS;

/** A measured height that differs by less than this from the one in use moves nothing. */
const SAME_HEIGHT_PX = 0.5;

const ROW_PREFIX = 'r\u0001';
const headerSlot = (sectionKey: string) => `h\u0001${sectionKey}`;
const rowSlot = (sectionKey: string, key: Key) => `${ROW_PREFIX}${sectionKey}\u0001${String(key)}`;

/** The heights measured so far and where the drawn rows stood at the last commit. */
class ListMeasures {
  readonly heights = new Map<string, number>();
  /**
   * The height of rows not measured yet, in px: once the first rows drawn are measured, their
   * median, so a list whose rows all wrap alike places the rest right and isn't laid out again
   * for each row it draws. Null until then, when the list's typical height stands in.
   */
  typical: number | null = null;
  /** Follows every drawn header and row; what to do with a change is given once the list is on the page. */
  readonly watch = new SizeWatch<string>((changes) => this.onHeights(changes));
  private onHeights: (changes: HeightChanges<string>) => void = () => {};
  /** Top in the list and height in use of every drawn header and row, by slot. */
  places = new Map<string, { top: number; height: number }>();
  sections: readonly ListSection[] = [];
  layout: Layout = { tops: [0], rowTops: [] };
  rowSlots: readonly (readonly string[])[] = [];

  listen(onHeights: (changes: HeightChanges<string>) => void): () => void {
    this.onHeights = onHeights;
    return () => {
      this.onHeights = () => {};
    };
  }

  /** What the list drew and where, once committed to the page. */
  commit(places: Map<string, { top: number; height: number }>, sections: readonly ListSection[], layout: Layout, rowSlots: readonly (readonly string[])[]): void {
    this.places = places;
    this.sections = sections;
    this.layout = layout;
    this.rowSlots = rowSlots;
  }

  /**
   * Takes measured heights. Says whether the list must be laid out again, and by how much the
   * content above `viewTop` (px from the list's top; null when not known) grew, which the view
   * must move by to stay on what it shows.
   */
  take(changes: HeightChanges<string>, viewTop: number | null, estimate: number): { relay: boolean; shift: number } {
    let relay = false;
    let shift = 0;
    const rows: number[] = [];
    for (const [slot, height] of changes) {
      // A block that isn't laid out (a hidden page) has no height of its own.
      if (height === 0) continue;
      const place = this.places.get(slot);
      const inUse = this.heights.get(slot) ?? place?.height;
      this.heights.set(slot, height);
      if (slot.startsWith(ROW_PREFIX)) rows.push(height);
      if (inUse !== undefined && Math.abs(height - inUse) < SAME_HEIGHT_PX) continue;
      relay = true;
      if (place && inUse !== undefined && viewTop !== null && place.top < viewTop) shift += height - inUse;
    }
    if (this.typical === null && rows.length > 0) {
      const typical = rows.sort((x, y) => x - y)[rows.length >> 1];
      this.typical = typical;
      if (Math.abs(typical - estimate) >= SAME_HEIGHT_PX) {
        relay = true;
        if (viewTop !== null) shift += (typical - estimate) * this.unmeasuredAbove(viewTop);
      }
    }
    return { relay, shift };
  }

  /** How many rows not measured yet start above `viewTop`. */
  private unmeasuredAbove(viewTop: number): number {
    let n = 0;
    for (let s = 0; s < this.sections.length && this.layout.tops[s] < viewTop; s++) {
      const t = this.layout.rowTops[s];
      const slots = this.rowSlots[s] ?? [];
      for (let i = 0; i < slots.length && this.layout.tops[s] + t[i] < viewTop; i++) if (!this.heights.has(slots[i])) n++;
    }
    return n;
  }
}

const MeasureContext = createContext<SizeWatch<string> | null>(null);

/** A block whose height the list around it follows. */
function Measured({ slot, className, style, children }: { slot: string; className?: string; style?: CSSProperties; children: ReactNode }) {
  const watch = useContext(MeasureContext);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (watch && ref.current ? watch.watch(ref.current, slot) : undefined), [watch, slot]);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}

export interface WindowedListProps {
  sections: readonly ListSection[];
  /**
   * Design units of a typical header (0 for sections without one) and row. Each is measured once
   * drawn and takes its own height; until then these hold its place.
   */
  headerHeight: number;
  rowHeight: number;
  /** Design units of space after every row. */
  gap?: number;
  /** A key per row, unique in its section: a row keeps its measured height under it as rows come and go. */
  rowKey: (section: number, index: number) => Key;
  /** The section's content: its header in a `ListHeader` with the slot given, and the rows given, each in a `PlacedRow`. */
  children: (sectionIndex: number, rows: readonly PlacedRowSlot[], header: string) => ReactNode;
}

/**
 * A list that draws only the rows near the view of the page that scrolls it, so a list of
 * hundreds costs a scroll no more than a screenful does. Every row drawn is measured and takes
 * the height of its content; rows not drawn yet hold a typical height. A row above the view that
 * turns out taller or shorter moves the view with it, so what the teacher looks at stays put.
 * The list reads its place again on every scroll and whenever anything in the page changes
 * size, as a panel closing above it does.
 */
export function WindowedList({ sections, headerHeight, rowHeight, gap = 0, rowKey, children }: WindowedListProps) {
  const scroll = useContext(PageScrollContext);
  const box = useRef<HTMLDivElement>(null);
  const [measures] = useState(() => new ListMeasures());
  const [relaid, setRelaid] = useState(0);

  const { rowSlots, headerSlots } = useMemo(
    () => ({
      headerSlots: sections.map((section) => headerSlot(section.key)),
      rowSlots: sections.map((section, s) => Array.from({ length: section.rows }, (_, i) => rowSlot(section.key, rowKey(s, i)))),
    }),
    [sections, rowKey],
  );
  // Laid out anew when the rows or a measured height change, not on every scroll that redraws.
  const { layout } = useMemo(() => {
    const estimate = measures.typical ?? DesignScale.w(rowHeight);
    const headerEstimate = DesignScale.w(headerHeight);
    const heightOf = (s: number, i: number | null) => {
      if (i === null) return headerHeight === 0 ? 0 : (measures.heights.get(headerSlots[s]) ?? headerEstimate);
      return measures.heights.get(rowSlots[s][i]) ?? estimate;
    };
    return { layout: layOut(sections, heightOf, DesignScale.w(gap)), relaid };
  }, [sections, rowSlots, headerSlots, headerHeight, rowHeight, gap, measures, relaid]);

  useLayoutEffect(
    () =>
      measures.listen((changes) => {
        const { relay, shift } = measures.take(changes, scroll?.viewTopIn(box.current) ?? null, DesignScale.w(rowHeight));
        if (!relay) return;
        // Placed anew before this frame is painted, so rows never overlap on screen.
        flushSync(() => setRelaid((n) => n + 1));
        if (shift !== 0) scroll?.shiftBy(shift);
      }),
    [measures, scroll, rowHeight],
  );
  useEffect(() => () => measures.watch.disconnect(), [measures]);

  const [band, setBand] = useState<readonly [number, number]>(() => [0, DesignScale.screenHeight + marginPixels()]);
  const measure = useCallback(
    (sync: boolean) => {
      const shown = scroll?.bandOf(box.current, marginPixels());
      if (!shown) return;
      // Only a change of the rows drawn re-renders; the band itself moves with every pixel.
      const update = () => setBand((prev) => (sameRows(measures, prev, shown) ? prev : shown));
      if (sync) flushSync(update);
      else update();
    },
    [scroll, measures],
  );

  const total = layout.tops[layout.tops.length - 1];
  const visible = scroll ? rowsInBand(sections, layout, band[0], band[1]) : rowsInBand(sections, layout, 0, total);
  const drawn = visible.map(({ section, rows }) => ({
    section,
    header: headerSlots[section],
    rows: rows.map((r) => ({ ...r, slot: rowSlots[section][r.index], height: layout.rowTops[section][r.index + 1] - r.top - DesignScale.w(gap) })),
  }));

  useLayoutEffect(() => {
    const places = new Map<string, { top: number; height: number }>();
    for (const { section, header, rows } of drawn) {
      const t = layout.rowTops[section];
      const top = layout.tops[section];
      if (headerHeight !== 0) places.set(header, { top, height: t[0] });
      for (const r of rows) places.set(r.slot, { top: top + r.top, height: r.height });
    }
    measures.commit(places, sections, layout, rowSlots);
  });

  useLayoutEffect(() => measure(false), [measure]);
  useEffect(() => {
    if (!scroll) return;
    const offScroll = scroll.subscribe(() => measure(false));
    // Nothing scrolled, but this list may have moved: draw what now lies in the view before it is painted.
    const offLayout = scroll.subscribeLayout(() => measure(true));
    return () => {
      offScroll();
      offLayout();
    };
  }, [scroll, measure]);

  return (
    <MeasureContext.Provider value={measures.watch}>
      <div ref={box} className={styles.window} style={{ height: total }} data-testid="windowed-list" data-rows={sections.reduce((n, s) => n + s.rows, 0)}>
        {drawn.map(({ section, rows, header }) => (
          <div key={sections[section].key} className={styles.section} style={{ top: layout.tops[section], height: layout.tops[section + 1] - layout.tops[section] }}>
            {children(section, rows, header)}
          </div>
        ))}
      </div>
    </MeasureContext.Provider>
  );
}

/** Whether two bands draw the same rows of the list as it was last laid out. */
function sameRows(measures: ListMeasures, a: readonly [number, number], b: readonly [number, number]): boolean {
  const ends = (band: readonly [number, number]) => {
    const drawn = rowsInBand(measures.sections, measures.layout, band[0], band[1]);
    const first = drawn[0];
    const last = drawn[drawn.length - 1];
    return first ? `${first.section}:${first.rows[0]?.index}:${last.section}:${last.rows[last.rows.length - 1]?.index}` : '';
  };
  return ends(a) === ends(b);
}

/** A section's header, measured like a row. */
export function ListHeader({ slot, children }: { slot: string; children: ReactNode }) {
  return <Measured slot={slot}>{children}</Measured>;
}

/**
 * A row of a section, at the top the list gave it. The box has the height last measured of its
 * content, which makes it a boundary that changes inside stop at; the content inside is measured,
 * and when it grows or shrinks the box follows.
 */
export function PlacedRow({ row, children }: { row: PlacedRowSlot; children: ReactNode }) {
  return (
    <div className={styles.row} style={{ top: row.top, height: row.height }}>
      <Measured slot={row.slot}>{children}</Measured>
    </div>
  );
}

export interface WindowedRowsProps {
  count: number;
  /** Design units of a typical row; each row is measured once drawn. */
  rowHeight: number;
  /** Design units of space after every row. */
  gap?: number;
  rowKey: (index: number) => Key;
  children: (index: number) => ReactNode;
}

/** One run of rows without a header: a windowed list of one section. */
export function WindowedRows({ count, rowHeight, gap, rowKey, children }: WindowedRowsProps) {
  const sections = useMemo(() => [{ key: 'rows', rows: count }], [count]);
  return (
    <WindowedList sections={sections} headerHeight={0} rowHeight={rowHeight} gap={gap} rowKey={(_section, index) => rowKey(index)}>
      {(_section, rows) =>
        rows.map((row) => (
          <PlacedRow key={row.slot} row={row}>
            {children(row.index)}
          </PlacedRow>
        ))
      }
    </WindowedList>
  );
}
