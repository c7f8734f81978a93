import type { ReactNode } from 'react';
import { useSheetDrag } from '../../platform/sheet_drag';
import sheet from '../bottom_select/bottom_sheet.module.css';

export interface DraggableSheetProps {
  /** Runs once the sheet has been dragged down and slid away; the opener closes it. */
  onDismiss: () => void;
  className?: string;
  label: string;
  children: ReactNode;
}

/** A modal bottom sheet's panel that rises into view and closes when dragged down. */
export function DraggableSheet({ onDismiss, className, label, children }: DraggableSheetProps) {
  const drag = useSheetDrag(onDismiss);
  return (
    <div className={`${className ?? ''} ${sheet.rising}`} role="dialog" aria-modal="true" aria-label={label} style={drag.style} {...drag.handlers}>
      {children}
    </div>
  );
}
