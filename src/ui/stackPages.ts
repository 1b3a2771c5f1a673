import { defineRoute, screenOf } from '../core/nav';

const screens = import.meta.glob('./StackPage.tsx');
const StackPage = screenOf<typeof import('./StackPage')>(screens, './StackPage.tsx');

/**
 * The pages "/page1" to "/page4" of every tab's stack: stand-ins of the later screens that tabs
 * open, each with a button that opens the next.
 */
export const STACK_PAGES = [stackPage(1), stackPage(2), stackPage(3), stackPage(4)] as const;

function stackPage(n: number) {
  return defineRoute({ path: `/page${n}`, screen: StackPage, tabs: 'every', props: () => ({ n }) });
}
