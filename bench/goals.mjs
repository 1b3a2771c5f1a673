// The goal of each figure `npm run bench` prints: the largest value that meets it, in the unit the
// figure is printed in.
export const GOALS = {
  'splash-paint-4x': 150,
  'first-start-beyond-splash-4x': 300,
  'second-start-beyond-splash-4x': 100,
  'home-render-4x': 250,
  'stepper-inp-4x': 80,
  'startup-js-gzip': 195,
  'grid-scroll-longest-task-4x': 50,
  'product-open-4x': 300,
  'cart-change-4x': 150,
  'category-open-4x': 300,
  'heap-growth-50-pages': 5,
  'dom-growth-50-pages': 10,
  'idle-home-busy': 10,
};

/** The printed figures (`name: value unit`) over their goals, each as `name value > goal`. */
export function overGoal(lines) {
  const over = [];
  for (const line of lines) {
    const m = /^([\w-]+): (-?[\d.]+)/.exec(line);
    if (!m) continue;
    const goal = GOALS[m[1]];
    if (goal !== undefined && Number(m[2]) > goal) over.push(`${m[1]} ${m[2]} > ${goal}`);
  }
  return over;
}
