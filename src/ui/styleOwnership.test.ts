import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Style sheets of the start-up path apply everywhere, so a feature's sheet that names a shared
// component's class restyles that component on every screen.
const root = join(import.meta.dirname, '..');

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.css'))
    .map((e) => join(e.parentPath, e.name));
}

/** Every selector of a sheet (at-rule preludes included, which name no class). */
function selectorsOf(css: string): string[] {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return withoutComments
    .replace(/\{[^{}]*\}/g, '\n')
    .split(/[,\n{}]/)
    .map((s) => s.trim())
    .filter(Boolean);
}

function classesIn(selector: string): string[] {
  return [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1] as string);
}

function classesOf(css: string): Set<string> {
  return new Set(selectorsOf(css).flatMap(classesIn));
}

describe('style sheets', () => {
  const shared = new Set(cssFiles(join(root, 'ui')).flatMap((f) => [...classesOf(readFileSync(f, 'utf8'))]));

  it.each(cssFiles(join(root, 'features')).map((f) => [f.slice(root.length + 1), f]))(
    '%s styles shared components only inside its own elements',
    (_name, file) => {
      // `.signup__form .text-form` places a field inside the feature's own form; a bare
      // `.gradient-button` would restyle every button of the app.
      const unscoped = selectorsOf(readFileSync(file, 'utf8')).filter((selector) => {
        const classes = classesIn(selector);
        const firstShared = classes.findIndex((c) => shared.has(c));
        return firstShared === 0;
      });
      expect(unscoped).toEqual([]);
    },
  );
});
