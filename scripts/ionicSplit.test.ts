/*
 * Checks the source rewrites of `ionicSplit` in two ways: on short snippets, where the exact
 * output is compared, and on the installed Ionic and Ionicons files, where the result must parse
 * and hold the expected pieces. Those files are read from disk and matched as text, so a package
 * upgrade that changes their shape can fail here. A rewrite with nothing to do gives null, except
 * `pureClasses`, which gives back the same text. The mode test also ties the app's setup and the
 * build settings together.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  iconModules,
  keepModeStyles,
  lazySwipeBack,
  plainWrappers,
  pureClasses,
  reactParts,
  splitIconImports,
  splitIonicImports,
  staticHardwareBack,
} from './ionicSplit';

/**
 * The names the snippets may move out; `IonPage` and `useIonRouter` are not among them, so they
 * stay in the Ionic import.
 */
const PLAIN = new Set(['IonItem', 'IonSpinner', 'IonLabel']);

describe('splitIonicImports', () => {
  it.each([
    [
      'plain wrappers move to their own modules, the rest stays',
      "import { IonPage, IonItem, useIonRouter } from '@ionic/react';",
      "import { IonPage, useIonRouter } from '@ionic/react';\nimport { IonItem } from '\0ionic-wrapper:IonItem';",
    ],
    [
      'renamed and type-only specifiers, over several lines',
      "import {\n  IonSpinner as Spin,\n  type IonItem,\n} from '@ionic/react';",
      "import { type IonItem } from '@ionic/react';\nimport { IonSpinner as Spin } from '\0ionic-wrapper:IonSpinner';",
    ],
    [
      'only plain wrappers: the Ionic import goes',
      "import { IonLabel } from '@ionic/react';",
      "\nimport { IonLabel } from '\0ionic-wrapper:IonLabel';",
    ],
  ])('%s', (_, code, expected) => {
    // The whole text is compared, line breaks included: when the Ionic import goes, its line break
    // stays. The `\0` in a module name is Rollup's mark for a virtual module, and a type-only name
    // stays behind.
    expect(splitIonicImports(code, PLAIN)).toBe(expected);
  });

  it.each([
    ["import { IonPage } from '@ionic/react';"],
    ["import type { IonItem } from '@ionic/react';"],
    ["import { IonItem } from '@ionic/core/components';"],
  ])('leaves %s alone', (code) => {
    // Null, rather than the same text, says that nothing was changed.
    expect(splitIonicImports(code, PLAIN)).toBeNull();
  });
});

describe('plainWrappers of the installed Ionic React', () => {
  // Resolved from this file's place, so the tests read the copy of Ionic React that the project
  // has installed.
  const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
  const wrappers = plainWrappers(source);

  it('finds the plain wrappers and none of the composed ones', () => {
    // A lower bound, not an exact count, so wrappers added by an upgrade do not fail the test.
    expect(wrappers.size).toBeGreaterThan(60);
    for (const name of ['IonItemSliding', 'IonSkeletonText', 'IonSpinner', 'IonHeader', 'IonToolbar']) {
      expect(wrappers.has(name), name).toBe(true);
    }
    expect(wrappers.get('IonIcon')).toContain("from 'ionicons/components/ion-icon.js'");
    expect(wrappers.get('IonModal')).toContain(
      "export const IonModal = /*@__PURE__*/ __createInlineOverlayComponent('ion-modal', defineCustomElement$",
    );
    // These must stay in Ionic React's own module, so the map may not offer them.
    for (const name of ['IonPage', 'IonRouterOutlet', 'IonTabs']) {
      expect(wrappers.has(name), name).toBe(false);
    }
  });

  it('gives each its definition with every binding it names imported from its component', () => {
    for (const [name, code] of wrappers) {
      // `IonIcon` and the wrappers made by another factory are skipped; the cases further down
      // cover some of those.
      if (name === 'IonIcon' || !code.includes('createComponent({')) continue;
      expect(code).toContain(`export const ${name} = /*@__PURE__*/ createComponent({`);
      const body = code.slice(code.indexOf('createComponent({'));
      // Names with a `$` in them, such as `IonItem$1`, are the bindings to look for. The search
      // starts at the factory call, so the import lines do not count as uses, and the Set checks
      // each name once.
      for (const id of new Set(body.match(/[A-Za-z_][\w$]*\$[\w$]*/g) ?? [])) {
        // The `$` of a name is escaped, since in a pattern it would mean the end of the text. Each
        // binding needs an import that renames an export of a component's module to it.
        expect(code, `${name}: ${id}`).toMatch(
          new RegExp(
            `import \\{ \\w+ as ${id.replace(/\$/g, '\\$')} \\} from '@ionic/core/components/ion-[a-z-]+\\.js';`,
          ),
        );
      }
    }
    expect(wrappers.get('IonItemSliding')).toContain("tagName: 'ion-item-sliding'");
  });

  // Each row holds a name, a text its module must contain and the end of an import it must have.
  // Hooks get modules as well as components, and `useIonAlert` has two rows because it takes parts
  // from two places.
  it.each([
    [
      'IonItem',
      "__createRoutingComponent('ion-item', IonItem$1)",
      "from '@ionic/core/components/ion-item.js'",
    ],
    [
      'IonButton',
      "__createRoutingComponent('ion-button', IonButton$1)",
      "from '@ionic/core/components/ion-button.js'",
    ],
    [
      'useIonAlert',
      'import { __useController as useController }',
      "from '@ionic/core/components/ion-alert.js'",
    ],
    ['useIonAlert', 'import { alertController as alertController }', "from '@ionic/core/components'"],
    ['useIonModal', 'import { __useOverlay as useOverlay }', "from '@ionic/core/components/ion-modal.js'"],
  ])('gives %s its own module: %s, %s', (name, factory, element) => {
    // A name missing from the map becomes an empty text, so the test fails on the first check
    // below.
    const code = wrappers.get(name) ?? '';
    expect(code).toContain(factory);
    expect(code).toContain(element);
  });

  it('writes modules that parse', () => {
    // `parseAst` throws on a syntax error; the name tells which module failed.
    for (const [name, code] of wrappers) expect(() => parseAst(code), name).not.toThrow();
  });
});

describe('pureClasses', () => {
  it.each([
    [
      'a component class becomes a pure expression',
      'class A extends React.Component {\n    render() {\n        return null;\n    }\n}\nconst b = 1;',
      'const A = /*@__PURE__*/ (() => class A extends React.Component {\n    render() {\n        return null;\n    }\n})();\nconst b = 1;',
    ],
    [
      'each of several, pure ones too',
      'class A extends React.PureComponent {\n}\nclass B extends React.Component {\n    x = 1;\n}',
      'const A = /*@__PURE__*/ (() => class A extends React.PureComponent {\n})();\nconst B = /*@__PURE__*/ (() => class B extends React.Component {\n    x = 1;\n})();',
    ],
  ])('%s', (_, code, expected) => {
    expect(pureClasses(code)).toBe(expected);
  });

  it.each([
    ['a class of another base', 'class Tabs extends HTMLElement {\n}'],
    ['a nested class', 'function f() {\n  class A extends React.Component {\n  }\n}'],
  ])('leaves %s alone', (_, code) => {
    // Only classes at the top level that extend a React component are wrapped, and here the
    // unchanged text comes back, not null.
    expect(pureClasses(code)).toBe(code);
  });

  it('keeps the installed Ionic React a module that parses, with every class still defined', () => {
    const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
    const out = pureClasses(source);
    expect(() => parseAst(out)).not.toThrow();
    for (const name of ['IonApp', 'IonTabs', 'IonBackButton', 'NavManager']) {
      // The constant has the class's own name, so code that refers to the class needs no change.
      expect(out).toContain(`const ${name} = /*@__PURE__*/ (() => class ${name} extends React.`);
    }
  });
});

describe('the icons', () => {
  const icons = new Set(['add', 'star', 'starOutline']);
  // A renamed icon keeps its own name in the module and its new one in the code: `star as full`
  // loads the module of `star`.
  it.each([
    [
      'each icon from its own module, renamed ones too',
      "import { add, star as full } from 'ionicons/icons';",
      "import { add } from '\0ionicon:add';\nimport { star as full } from '\0ionicon:star';",
    ],
  ])('%s', (_, code, expected) => {
    expect(splitIconImports(code, icons)).toBe(expected);
  });

  it('leaves an import with an icon it does not know alone', () => {
    // One unknown name holds back the whole import, so `add` is not split off either.
    expect(splitIconImports("import { add, nowhere } from 'ionicons/icons';", icons)).toBeNull();
  });

  it('reads every icon of the installed set as one text', () => {
    // The resolved path ends in `index.js`, but the icons are read from the `index.mjs` beside it.
    const file = createRequire(import.meta.url)
      .resolve('ionicons/icons')
      .replace(/index\.js$/, 'index.mjs');
    const modules = iconModules(readFileSync(file, 'utf8'));
    expect(modules.size).toBeGreaterThan(1000);
    // A dot does not match a line break, so this also checks that the icon is a single line.
    expect(modules.get('add')).toMatch(/^export const add = "data:image\/svg\+xml;utf8,<svg .*";$/);
  });
});

describe('lazySwipeBack', () => {
  const file = createRequire(import.meta.url).resolve('@ionic/core/components/ion-router-outlet.js');
  const source = readFileSync(file, 'utf8');

  it("loads the installed outlet's gesture only once its swipeGesture is on", () => {
    // If the rewrite finds nothing it gives null; the empty text then still parses, and the match
    // below is what fails. When the gesture is off, `connectedCallback` must return before the
    // import. When it is turned on later, the change handler calls `connectedCallback` again, as
    // long as no gesture exists and the element is connected.
    const out = lazySwipeBack(source) ?? '';
    expect(() => parseAst(out)).not.toThrow();
    // Off (unset and off in the settings, or set off): no gesture module, and the outlet says off.
    expect(out).toMatch(
      /async connectedCallback\(\)\{if\(!\(this\.swipeGesture\?\?\w+\.getBoolean\("swipeBackEnabled","ios"===this\.mode\)\)\)\{this\.swipeGesture\?\?=!1;return\}.*import\("\.\/p-[\w-]+\.js"\)\)\.createSwipeBackGesture/,
    );
    // Turned on later: the gesture is made then.
    expect(out).toContain(
      'swipeGestureChanged(){!0===this.swipeGesture&&void 0===this.gesture&&this.el.isConnected?this.connectedCallback():this.updateGestureEnabled()}',
    );
  });

  it('leaves other modules alone', () => {
    expect(lazySwipeBack('export const a = 1;')).toBeNull();
  });
});

describe('reactParts of the installed Ionic React', () => {
  const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
  // `parts` holds the code of the modules split off, by name; `shared` holds the names they may
  // still import from Ionic React.
  const { parts, shared } = reactParts(source);
  // biome-ignore lint/suspicious/noExplicitAny: ESTree nodes
  const body = (code: string) => (parseAst(code) as any).body as any[];
  // The names declared at the top level of the source. A variable statement can declare several, a
  // function or class has one in `id`, and statements without either, such as imports, add none.
  const topLevel = new Set(
    body(source).flatMap((s) =>
      s.type === 'VariableDeclaration'
        ? s.declarations.map((d: { id: { name: string } }) => d.id.name)
        : s.id
          ? [s.id.name]
          : [],
    ),
  );

  it.each([
    ['createInlineOverlayComponent', '__createInlineOverlayComponent'],
    ['createRoutingComponent', '__createRoutingComponent'],
    ['useController', '__useController'],
    ['useOverlay', '__useOverlay'],
  ])('gives %s a module of its own, exported as the wrappers import it', (name, as) => {
    const code = parts.get(name) ?? '';
    const statements = body(code);
    // The export has to be the module's last statement, under the name with two underscores that
    // the wrappers import.
    expect(statements.at(-1)?.specifiers[0].exported.name).toBe(as);
    // What it takes from Ionic React's module are the bindings that module shares.
    for (const s of statements.filter(
      (x) => x.type === 'ImportDeclaration' && x.source.value === '@ionic/react',
    ))
      for (const spec of s.specifiers) expect(shared.has(spec.local.name), spec.local.name).toBe(true);
  });

  it('shares the contexts and the destroy watch, which must stay one of each', () => {
    // React matches a provider and its readers by the context object itself, so with a second copy
    // a reader would not see the value provided.
    for (const name of ['NestedOverlayContext', 'IonContext', 'NavContext', 'watchForDestroy'])
      expect(shared.has(name), name).toBe(true);
    // A shared name must exist at the top level of the source, or there is nothing for the module
    // to export.
    for (const name of shared) expect(topLevel.has(name), name).toBe(true);
  });
});

describe('keepModeStyles', () => {
  // The braces and escaped quotes inside the sheets are there on purpose: a `}` within a string
  // must not be taken for the end of the sheet or of the object.
  it.each([
    [
      'md',
      `a{static get style(){return{ios:':host{a:"}"}',md:":host{b:'\\"'}"}}}b{static get style(){return{ios:'i',md:'m'}}}`,
      `a{static get style(){return{md:":host{b:'\\"'}"}}}b{static get style(){return{md:'m'}}}`,
    ],
    ['ios', `a{static get style(){return{ios:'i',md:'m'}}}`, `a{static get style(){return{ios:'i'}}}`],
  ] as const)(
    'keeps the %s sheet of each component, quotes inside the sheets and all',
    (mode, code, expected) => {
      expect(keepModeStyles(code, mode)).toBe(expected);
    },
  );

  it.each([
    ['a single sheet', "static get style(){return':host{}'}"],
    ['another shape', "static get style(){return{ios:a,md:'m'}}"],
  ])('leaves %s alone', (_, code) => {
    // Both snippets must be left whole: one has no sheet per mode, the other names its ios sheet
    // by a variable instead of a string.
    expect(keepModeStyles(code, 'md')).toBeNull();
  });

  it("reduces every installed component with both sheets to its md one, and the app's mode is md", () => {
    // The tab bar's file only serves to find the folder that holds all the components.
    const dir = dirname(createRequire(import.meta.url).resolve('@ionic/core/components/ion-tab-bar.js'));
    for (const f of readdirSync(dir).filter((x) => x.endsWith('.js'))) {
      const code = readFileSync(join(dir, f), 'utf8');
      // Null means the file had nothing to cut, so its own text goes on to the check for a
      // leftover ios sheet.
      const out = keepModeStyles(code, 'md') ?? code;
      expect(out, f).not.toContain('return{ios:');
      if (out !== code) expect(() => parseAst(out), f).not.toThrow();
    }
    // The build keeps the md sheets (vite.config.ts): the app must set Ionic up in md mode.
    const root = new URL('..', import.meta.url);
    // Both this check and the next match the source text, so a call written in another form fails
    // even when the mode is still md.
    expect(readFileSync(new URL('src/app/MyApp.tsx', root), 'utf8')).toMatch(
      /setupIonicReact\(\{ mode: 'md'/,
    );
    expect(readFileSync(new URL('vite.config.ts', root), 'utf8')).toContain(
      "ionicSplitPlugins({ mode: 'md' })",
    );
  });
});

describe('staticHardwareBack', () => {
  const file = createRequire(import.meta.url).resolve('@ionic/core/components/ion-app.js');
  const source = readFileSync(file, 'utf8');

  it("gives the installed ion-app the hardware back button's functions from its static import", () => {
    const out = staticHardwareBack(source) ?? '';
    expect(() => parseAst(out)).not.toThrow();
    // The file name of the imported chunk is read from the source instead of being written here.
    // The captured text includes its quotes, so it can be put straight into the expected import.
    const from = source.match(/await import\(("\.\/p-[\w-]+\.js")\)/)?.[1] ?? '';
    // With no match the text would be empty, and the check that the dynamic import is gone would
    // pass without proving anything.
    expect(from).not.toBe('');
    // The module it imported dynamically is imported statically, and no longer dynamically.
    expect(out).not.toContain(`import(${from})`);
    expect(out).toContain(
      `import{startHardwareBackButton as __startHardwareBackButton,blockHardwareBackButton as __blockHardwareBackButton}from${from};`,
    );
    // Awaiting a plain object gives the object itself, so the code after the old import can go on
    // calling both functions on the result.
    expect(out).toMatch(
      /=await\{startHardwareBackButton:__startHardwareBackButton,blockHardwareBackButton:__blockHardwareBackButton\}.*\.startHardwareBackButton\(\).*\.blockHardwareBackButton\(\)/,
    );
  });

  it('leaves other modules alone', () => {
    expect(staticHardwareBack('export const a = 1;')).toBeNull();
    // The second case is a real component module from the same folder, so the rewrite must not
    // touch Ionic's files in general.
    expect(staticHardwareBack(readFileSync(file.replace(/ion-app\.js$/, 'ion-tabs.js'), 'utf8'))).toBeNull();
  });
});
