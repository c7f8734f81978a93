export interface InvertedCornerProps {
  /** The corner belongs to the first (left) tab: it fills the bottom right, concave towards the top left. */
  isLeftTab: boolean;
  /** Width, height and radius, in design units. */
  size: number;
  className?: string;
}

/** The outline of the corner as an SVG path in the box's own units. */
export class InvertedCornerClipper {
  constructor(
    readonly isLeftTab: boolean,
    readonly size: number,
  ) {}

  /** The box outside the quarter disc of radius `size` centred at its top-left (left tab) or top-right corner. */
  getClip(w: number, h: number): string {
    const a = this.size;
    return this.isLeftTab
      ? `M${w} 0 L${w} ${h} L0 ${h} A${a} ${a} 0 0 0 ${a} ${h - a} L${w} 0 Z`
      : `M0 0 L${w - a} 0 A${a} ${a} 0 0 0 ${w} ${a} L${w} ${h} L0 ${h} Z`;
  }

  shouldReclip(): boolean {
    return false;
  }
}

/** A white concave corner that joins a selected tab to the filter row below it. */
export function InvertedCorner({ isLeftTab, size, className }: InvertedCornerProps) {
  const length = `calc(${size} * var(--w))`;
  const path = new InvertedCornerClipper(isLeftTab, size).getClip(size, size);
  return (
    <svg className={className} style={{ width: length, height: length }} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <path d={path} fill="#fff" />
    </svg>
  );
}
