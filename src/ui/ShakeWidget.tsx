import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef } from 'react';
import { useAnimationController } from './AnimationController';

/** sin(count × 2π × t) inside 0..1; the end points stay 0 and 1. */
class SineCurve {
  constructor(readonly count: number) {}

  transformInternal(t: number): number {
    return Math.sin(this.count * 2 * Math.PI * t);
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return this.transformInternal(t);
  }
}

/** What the owner of a `ShakeWidget` reaches through its ref. */
export interface ShakeWidgetState {
  /** Starts one shake; a shake already running runs on to its end. */
  shake(): void;
}

interface ShakeWidgetProps {
  child: ReactNode;
  /** Amplitude in logical pixels. */
  offset: number;
  /** Full oscillations per shake. */
  count: number;
  /** Length of one shake in milliseconds. */
  duration: number;
}

/** Shakes its child sideways on demand and comes to rest where it started. */
export const ShakeWidget = forwardRef<ShakeWidgetState, ShakeWidgetProps>(function ShakeWidget(
  { child, offset, count, duration },
  ref,
) {
  const controller = useAnimationController(duration);
  const box = useRef<HTMLDivElement>(null);
  const curve = useRef(new SineCurve(count));
  curve.current = new SineCurve(count);
  const offsetRef = useRef(offset);
  offsetRef.current = offset;

  useEffect(() => {
    const draw = () => {
      const x = curve.current.transform(controller.value) * offsetRef.current;
      if (box.current) box.current.style.transform = x === 0 ? '' : `translateX(${x}px)`;
    };
    const offValue = controller.addListener(draw);
    const offStatus = controller.addStatusListener((status) => {
      // At the end the child is back at rest in the same frame, ready for a full next shake.
      if (status === 'completed') controller.reset();
    });
    return () => {
      offStatus();
      offValue();
    };
  }, [controller]);

  useImperativeHandle(ref, () => ({ shake: () => controller.forward() }), [controller]);

  return (
    <div ref={box} className="shake-widget">
      {child}
    </div>
  );
});
