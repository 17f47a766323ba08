import { type ReactNode, useRef, useState } from 'react';
import { BottomSheetTopLine } from '@/ui/components/bottom-sheet-top-line';
import { useOverlayLayer } from './overlay-layer-context';

/** The smallest share of its height the sheet may be dragged down to; below it the sheet closes. */
export const MIN_SHEET_FRACTION = 0.45;

/** Where a drag ends: the offset the sheet keeps, or null when it closes. */
export function settleDrag(offset: number, height: number): number | null {
  if (height <= 0) return 0;
  const shown = 1 - Math.max(0, offset) / height;
  return shown < MIN_SHEET_FRACTION ? null : Math.max(0, offset);
}

/**
 * The frame of `AppOverlay.showDraggableBottomSheet`: a grab handle that drags the sheet down (it
 * stays where it is let go, down to 45% of its height; further closes it) over a scrolling body.
 */
export function DraggableSheet({ label, children }: { label: string; children: ReactNode }) {
  const layer = useOverlayLayer();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; startY: number; startOffset: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  return (
    <div
      ref={sheet}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      className={dragging ? 'draggable-sheet draggable-sheet-dragging' : 'draggable-sheet'}
      style={{ transform: `translateY(${offset}px)` }}
    >
      <div
        className="draggable-sheet-handle"
        data-testid="sheet-handle"
        onPointerDown={(event) => {
          drag.current = { pointer: event.pointerId, startY: event.clientY, startOffset: offset };
          event.currentTarget.setPointerCapture?.(event.pointerId);
          setDragging(true);
        }}
        onPointerMove={(event) => {
          const current = drag.current;
          if (!current || current.pointer !== event.pointerId) return;
          setOffset(Math.max(0, current.startOffset + event.clientY - current.startY));
        }}
        onPointerUp={(event) => {
          const current = drag.current;
          if (!current || current.pointer !== event.pointerId) return;
          drag.current = null;
          setDragging(false);
          const next = settleDrag(
            current.startOffset + event.clientY - current.startY,
            sheet.current?.offsetHeight ?? 0,
          );
          if (next === null) layer.close();
          else setOffset(next);
        }}
        onPointerCancel={() => {
          drag.current = null;
          setDragging(false);
        }}
      >
        <BottomSheetTopLine />
      </div>
      <div className="draggable-sheet-body">{children}</div>
    </div>
  );
}
