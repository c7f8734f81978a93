import { PointerSensor, TouchSensor, useSensor, useSensors, type PointerSensorOptions, type SensorDescriptor, type SensorOptions } from '@dnd-kit/core';
import type { PointerEvent as ReactPointerEvent } from 'react';

/** A press this long anywhere on an entry starts a drag; on a handle it starts at once. */
export const LONG_PRESS_MS = 500;
const PRESS_TOLERANCE_PX = 8;

/** Marks the drag handles of the ordering lists. */
export const DRAG_HANDLE_ATTR = 'data-drag-handle';

const onHandle = (target: EventTarget | null) => target instanceof Element && target.closest(`[${DRAG_HANDLE_ATTR}]`) !== null;

type SensorProps = ConstructorParameters<typeof PointerSensor>[0];

/** The long-press constraint applies unless the press began on a handle. */
function forPress(props: SensorProps): SensorProps {
  if (!onHandle(props.event.target)) return props;
  const options: PointerSensorOptions = { ...props.options, activationConstraint: undefined };
  return { ...props, options };
}

class OrderingPointerSensor extends PointerSensor {
  // Fingers go through the touch sensor only, so one touch never starts two drags.
  static override activators = [
    {
      eventName: 'onPointerDown' as const,
      handler: ({ nativeEvent }: ReactPointerEvent) => nativeEvent.isPrimary && nativeEvent.button === 0 && nativeEvent.pointerType !== 'touch',
    },
  ];

  constructor(props: SensorProps) {
    super(forPress(props));
  }
}

class OrderingTouchSensor extends TouchSensor {
  constructor(props: SensorProps) {
    super(forPress(props));
  }
}

/** Touch and mouse sensors of the ordering lists: at once on a handle, after a long press elsewhere. */
export function useOrderingSensors(): SensorDescriptor<SensorOptions>[] {
  const press = { activationConstraint: { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE_PX } };
  return useSensors(useSensor(OrderingPointerSensor, press), useSensor(OrderingTouchSensor, press));
}
