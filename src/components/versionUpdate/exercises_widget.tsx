/*
 * Renders a plain box with inline size, spacing and corner radius. Flex layout is turned on only
 * when an alignment is given, which then places the child horizontally while it is centred
 * vertically.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface ContainerWidgetProps {
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  alignment?: CSSProperties['justifyContent'];
  radius?: number;
  children?: ReactNode;
}

/** A box that only sizes, spaces and aligns its child. */
export function ContainerWidget({ width, height, margin, padding, alignment, radius = 0, children }: ContainerWidgetProps) {
  // With border-box, padding comes out of the given width: 30 wide with 5 of padding on each side
  // leaves 20 for the child.
  return (
    <div
      style={{
        width,
        height,
        margin,
        padding,
        borderRadius: radius,
        boxSizing: 'border-box',
        display: alignment ? 'flex' : undefined,
        justifyContent: alignment,
        alignItems: alignment ? 'center' : undefined,
      }}
    >
      {children}
    </div>
  );
}
