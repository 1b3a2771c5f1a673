import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../app/theme.css';
import { setFailurePanel } from '../core/nav/failurePanel';
import { RetryPanel } from '../ui/RetryPanel';

setupIonicReact({ mode: 'md' });
// As the application does at start.
setFailurePanel(RetryPanel);

export interface Rendered {
  container: HTMLElement;
  rerender(node: ReactNode): Promise<void>;
  unmount(): Promise<void>;
}

const mounted = new Set<Rendered>();

/** Renders into a fresh element of the page (browser tests). */
export async function render(node: ReactNode): Promise<Rendered> {
  const container = document.createElement('div');
  document.body.append(container);
  const root: Root = createRoot(container);
  flushSync(() => root.render(node));
  await nextTask();
  const r: Rendered = {
    container,
    rerender: async (next) => {
      flushSync(() => root.render(next));
      await nextTask();
    },
    unmount: async () => {
      if (!mounted.delete(r)) return;
      root.unmount();
      await nextTask();
      container.remove();
    },
  };
  mounted.add(r);
  return r;
}

/** Unmounts everything `render` mounted. */
export async function cleanup(): Promise<void> {
  for (const r of [...mounted]) await r.unmount();
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs `fn` (a change made outside React) and lets React render what follows from it. */
export async function inAct(fn: () => unknown): Promise<void> {
  await fn();
  await nextTask();
}
