/*
 * Checks how often a component that reads state through `useAppState` renders. `follow` mounts a
 * `Reader` that pushes each selected value into an array, the tests change state from outside
 * React through `inAct`, and the array then shows which changes caused a render. The state
 * outlives a test, so it is reset after each one, once the components are unmounted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, inAct, render } from '../test/browserRender';
import {
  type AppState,
  resetAppState,
  setAppValues,
  setConfigFlags,
  setSegment,
  useAppState,
} from './appState';

afterEach(async () => {
  await cleanup();
  resetAppState();
});

/** Shows what `select` picks, noting each render. */
function Reader<T>({ select, renders }: { select: (s: AppState) => T; renders: T[] }) {
  const value = useAppState(select);
  renders.push(value);
  return <span>{String(value)}</span>;
}

async function follow<T>(select: (s: AppState) => T) {
  const renders: T[] = [];
  const { container } = await render(<Reader select={select} renders={renders} />);
  return { container, renders };
}

describe('useAppState', () => {
  it('renders again when what it reads changes, and only then', async () => {
    const { container, renders } = await follow((s) => s.segment.siteName);
    expect(renders).toEqual(['KORVELVENDRY']);

    // None of these three alters `siteName`: they touch another slice, another field of the same
    // slice, and the value already there.
    await inAct(() => setAppValues({ cartTotal: 40 }));
    await inAct(() => setSegment({ appName: 'LIFESTYLE' }));
    await inAct(() => setSegment({ siteName: 'KORVELVENDRY' }));
    expect(renders).toEqual(['KORVELVENDRY']);

    await inAct(() => setSegment({ siteName: 'KORVELLUMORA' }));
    expect(renders).toEqual(['KORVELVENDRY', 'KORVELLUMORA']);
    expect(container.textContent).toBe('KORVELLUMORA');
  });

  it('follows a whole slice, which is replaced on each change of its fields', async () => {
    const { renders } = await follow((s) => s.configFlags);
    // Writing the flag's present value must not cause a render, or the list would hold a second
    // false.
    await inAct(() => setConfigFlags({ isUnderMaintenance: false }));
    await inAct(() => setConfigFlags({ isUnderMaintenance: true }));
    expect(renders.map((f) => f.isUnderMaintenance)).toEqual([false, true]);
  });
});
