import { setupIonicReact } from '@ionic/react';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../app/theme.css';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setupIonicReact({ mode: 'md' });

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
  await act(async () => root.render(node));
  const r: Rendered = {
    container,
    rerender: async (next) => {
      await act(async () => root.render(next));
    },
    unmount: async () => {
      if (!mounted.delete(r)) return;
      await act(async () => root.unmount());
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

/** Runs `fn` inside React's act, for updates caused outside React. */
export async function inAct(fn: () => unknown): Promise<void> {
  await act(async () => {
    await fn();
  });
}
