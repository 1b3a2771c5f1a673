/*
 * Ties one return form controller to a component, which re-renders from the controller's
 * snapshots; the ports and line id of the first render stay in use even if later renders pass
 * others.
 */
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import {
  ReturnOrderController,
  type ReturnOrderPorts,
  type ReturnOrderSnapshot,
} from './ReturnOrderController';
import { returnOrderPorts } from './returnOrderPorts';

/** A return form controller for the page's life. */
export function useReturnOrder(
  orderLineId: number | null,
  ports?: ReturnOrderPorts,
): [ReturnOrderController, ReturnOrderSnapshot] {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one controller per page
  const controller = useMemo(() => new ReturnOrderController(ports ?? returnOrderPorts(), orderLineId), []);
  // Both methods are handed over detached from the controller, so they must work without a `this`
  // supplied by the caller.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  useEffect(() => () => controller.close(), [controller]);
  return [controller, state];
}
