import { MouseSensor, PointerSensor, TouchSensor, useSensor, useSensors, type SensorDescriptor, type SensorOptions } from '@dnd-kit/core';

/** Marks the element a drag starts from at once; elsewhere on a row a drag needs a long press. */
export const DRAG_HANDLE = 'data-drag-handle';

/** How long a press away from the handle must rest before the row lifts, and how far it may wander. */
const LONG_PRESS = { delay: 400, tolerance: 8 };

const onHandle = (target: EventTarget | null) => target instanceof Element && target.closest(`[${DRAG_HANDLE}]`) !== null;

/** Any pointer (a finger too) on the handle: the drag starts with the press. */
class HandlePointerSensor extends PointerSensor {
  static override activators = [
    {
      eventName: 'onPointerDown' as const,
      handler: (...args: Parameters<(typeof PointerSensor.activators)[0]['handler']>) => onHandle(args[0].nativeEvent.target) && PointerSensor.activators[0].handler(...args),
    },
  ];
}

/** A finger elsewhere on the row: the drag starts after a long press, so a swipe still scrolls. */
class RowTouchSensor extends TouchSensor {
  static override activators = [
    {
      eventName: 'onTouchStart' as const,
      handler: (...args: Parameters<(typeof TouchSensor.activators)[0]['handler']>) => !onHandle(args[0].nativeEvent.target) && TouchSensor.activators[0].handler(...args),
    },
  ];
}

/** A mouse elsewhere on the row, the same way. */
class RowMouseSensor extends MouseSensor {
  static override activators = [
    {
      eventName: 'onMouseDown' as const,
      handler: (...args: Parameters<(typeof MouseSensor.activators)[0]['handler']>) => !onHandle(args[0].nativeEvent.target) && MouseSensor.activators[0].handler(...args),
    },
  ];
}

/** The sensors of the ordering lists: at once on a `DRAG_HANDLE`, after a long press elsewhere. */
export function useDragSensors(): SensorDescriptor<SensorOptions>[] {
  return useSensors(
    useSensor(HandlePointerSensor),
    useSensor(RowTouchSensor, { activationConstraint: LONG_PRESS }),
    useSensor(RowMouseSensor, { activationConstraint: LONG_PRESS }),
  );
}
