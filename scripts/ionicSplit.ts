/**
 * Keeps Ionic's components out of the start-up chunk unless the start-up path uses them.
 *
 * Ionic React defines every component wrapper in one module, so the bundler places each wrapper
 * that any screen uses, and the custom element behind it, in the chunk that holds that module:
 * the start-up chunk. These build plugins
 * - give each plain wrapper (`const IonX = createComponent({…})`), each overlay and overlay hook
 *   (`useIonAlert`…), each routing wrapper (`IonItem`, `IonButton`…) and the icon a
 *   module of its own, with the same definition, and point our code's imports of those wrappers at it, so that
 *   a wrapper lands in the chunk of the screens that use it;
 * - do the same for the icons (one module holds them all);
 * - give the factories those wrappers are made with (overlay and routing components, the hooks
 *   behind the overlay hooks) modules of their own too, so that they leave the start-up chunk
 *   with their wrappers; what must stay one of its kind (contexts, the destroy watch) stays in
 *   Ionic React's module, which exports it to them;
 * - mark the remaining top-level wrapper factories and component classes pure, so that unused
 *   ones go;
 * - let Ionic's components take the small stateless helpers they use from its overlays' module
 *   (`ion-content` reads one, to size itself in a sheet) from modules of their own: a module lands
 *   whole in the start-up chunk once the start-up path uses any of it, and that one keeps the
 *   overlay controllers, presentation and focus trapping;
 * - have `ion-router-outlet` load its swipe-back gesture only when the gesture is on (the `md`
 *   mode leaves it off unless an outlet asks for it), instead of on every outlet's connection;
 * - have `ion-app` take the hardware back button's module, which it already imports and the
 *   start-up chunk holds, by its static import rather than by a dynamic one, which makes the
 *   bundler emit (and the start load) a chunk of re-exports for it;
 * - keep of each component's style sheets only the one of the app's mode: a component carries
 *   one per mode and draws with its mode's only.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { type Plugin, parseAst } from 'vite';
import { exportPart } from './moduleParts';

const VIRTUAL = '\0ionic-wrapper:';
const PART = '\0ionic-part:';
const IONIC_CORE = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
/** The overlays' module of Ionic's components: the one that defines the overlay controllers. */
const isOverlaysModule = (code: string) => code.includes('getTop:') && code.includes('"ion-toast"');
const ICON = '\0ionicon:';
/** The names under which the wrappers import Ionic React's inline-overlay and routing factories. */
const OVERLAY_FACTORY = '__createInlineOverlayComponent';
const ROUTING_FACTORY = '__createRoutingComponent';
/** Ionic React's internal hooks behind its overlay hooks, imported under these names. */
const OVERLAY_HOOKS = { useController: '__useController', useOverlay: '__useOverlay' } as const;
/**
 * Those factories and hooks, each a module of its own (`REACT_PART` + its name in Ionic React),
 * so that they load with the wrappers that use them rather than with Ionic React's module.
 */
const REACT_PART = '\0ionic-react-part:';
const REACT_FACTORIES: Record<string, string> = {
  createInlineOverlayComponent: OVERLAY_FACTORY,
  createRoutingComponent: ROUTING_FACTORY,
  ...OVERLAY_HOOKS,
};
/** The name Ionic React's module exports a binding it shares with those modules under. */
const sharedName = (local: string) => `__ionic_${local}`;
const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/** Each plain wrapper's own module source, by wrapper name, read from Ionic React's module. */
export function plainWrappers(source: string): Map<string, string> {
  // Every imported binding, by local name: `import { A as B, c as d } from 'x';`.
  const bindings = new Map<string, { imported: string; from: string }>();
  for (const m of source.matchAll(/^import \{([^}]*)\} from '([^']+)';$/gm)) {
    for (const spec of (m[1] as string).split(',')) {
      const [imported, local] = spec.trim().split(/\s+as\s+/);
      if (imported)
        bindings.set((local ?? imported).trim(), { imported: imported.trim(), from: m[2] as string });
    }
  }
  const wrappers = new Map<string, string>();
  for (const m of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\((\{[\s\S]*?\n\})\);$/gm,
  )) {
    const name = m[1] as string;
    const body = m[2] as string;
    const imports: string[] = [];
    let known = true;
    for (const id of new Set(body.match(/[A-Za-z_][\w$]*\$[\w$]*/g) ?? [])) {
      const b = bindings.get(id);
      if (!b) {
        known = false;
        break;
      }
      imports.push(`import { ${b.imported} as ${id} } from '${b.from}';`);
    }
    if (!known) continue;
    wrappers.set(
      name,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        ...imports,
        `export const ${name} = /*@__PURE__*/ createComponent(${body});`,
      ].join('\n'),
    );
  }
  // The overlays (`const IonModal = createInlineOverlayComponent('ion-modal', …)`) come from
  // Ionic React's own factory, which the module is made to export.
  for (const m of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createInlineOverlayComponent\(([^)]*)\);$/gm,
  )) {
    const name = m[1] as string;
    const args = m[2] as string;
    const imports: string[] = [];
    for (const id of new Set(args.match(/[A-Za-z_][\w$]*\$[\w$]*/g) ?? [])) {
      const b = bindings.get(id);
      if (b) imports.push(`import { ${b.imported} as ${id} } from '${b.from}';`);
    }
    wrappers.set(
      name,
      [
        `import { ${OVERLAY_FACTORY} } from '${REACT_PART}createInlineOverlayComponent';`,
        ...imports,
        `export const ${name} = /*@__PURE__*/ ${OVERLAY_FACTORY}(${args});`,
      ].join('\n'),
    );
  }
  // The wrappers that follow `routerLink` (`const IonItem = createRoutingComponent('ion-item', IonItem$1)`)
  // come from Ionic React's own factory too.
  for (const m of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\(('[a-z-]+'), ([A-Za-z_][\w$]*)\);$/gm,
  )) {
    const name = m[1] as string;
    const element = m[3] as string;
    const b = bindings.get(element);
    if (!b) continue;
    wrappers.set(
      name,
      [
        `import { ${ROUTING_FACTORY} } from '${REACT_PART}createRoutingComponent';`,
        `import { ${b.imported} as ${element} } from '${b.from}';`,
        `export const ${name} = /*@__PURE__*/ ${ROUTING_FACTORY}(${m[2]}, ${element});`,
      ].join('\n'),
    );
  }
  // The overlay hooks (`function useIonAlert() { const controller = useController(…); … }`).
  for (const m of source.matchAll(/^function (useIon\w+)\(([^)]*)\) \{\n([\s\S]*?)^\}$/gm)) {
    const name = m[1] as string;
    const body = m[3] as string;
    const hook = body.match(/\b(useController|useOverlay)\(/)?.[1] as keyof typeof OVERLAY_HOOKS | undefined;
    if (!hook) continue;
    const imports = [
      "import { useCallback } from 'react';",
      `import { ${OVERLAY_HOOKS[hook]} as ${hook} } from '${REACT_PART}${hook}';`,
    ];
    for (const id of new Set(body.match(/[A-Za-z_$][\w$]*/g) ?? [])) {
      const b = bindings.get(id);
      if (b && b.from !== 'react') imports.push(`import { ${b.imported} as ${id} } from '${b.from}';`);
    }
    wrappers.set(name, [...imports, `export function ${name}(${m[2]}) {\n${body}}`].join('\n'));
  }
  // The icon: our screens give it `icon` only, so the plain element wrapper does what Ionic's
  // mode-aware one would in the app's single mode.
  wrappers.set(
    'IonIcon',
    [
      "import React from 'react';",
      "import { createComponent } from '@stencil/react-output-target/runtime';",
      "import { IonIcon as IonIcon$1, defineCustomElement as defineCustomElement$icon } from 'ionicons/components/ion-icon.js';",
      "export const IonIcon = /*@__PURE__*/ createComponent({ tagName: 'ion-icon', elementClass: IonIcon$1, react: React, events: {}, defineCustomElement: defineCustomElement$icon });",
    ].join('\n'),
  );
  return wrappers;
}

/**
 * The modules of Ionic React's factories and overlay hooks (by their names in Ionic React), with
 * the stateful bindings they import from Ionic React's module, which it must then export.
 */
export function reactParts(source: string): { parts: Map<string, string>; shared: Set<string> } {
  const parts = new Map<string, string>();
  const shared = new Set<string>();
  for (const [local, as] of Object.entries(REACT_FACTORIES)) {
    const part = exportPart(source, local, {
      as,
      share: (name) => {
        shared.add(name);
        return { from: '@ionic/react', name: sharedName(name) };
      },
    });
    if (part === null) throw new Error(`Ionic React: no ${local} to take apart`);
    parts.set(local, part);
  }
  return { parts, shared };
}

/** Each icon's own module source, by icon name, read from the icons module (`export const add = "…";`). */
export function iconModules(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const m of source.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)) {
    icons.set(m[1] as string, `export const ${m[1]} = ${m[2]};`);
  }
  return icons;
}

/** Our code's import of `ionicons/icons` with each icon taken from its own module; null when nothing changes. */
export function splitIconImports(code: string, known: ReadonlySet<string>): string | null {
  let changed = false;
  const out = code.replace(
    /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g,
    (whole, list: string) => {
      const specs = list
        .split(',')
        .map((x) => x.trim())
        .filter(Boolean);
      if (specs.length === 0 || !specs.every((spec) => known.has(spec.split(/\s+as\s+/)[0] ?? '')))
        return whole;
      changed = true;
      return specs
        .map((spec) => {
          const [name, local] = spec.split(/\s+as\s+/);
          return `import { ${name}${local ? ` as ${local}` : ''} } from '${ICON}${name}';`;
        })
        .join('\n');
    },
  );
  return changed ? out : null;
}

/**
 * Our code's import of `@ionic/react` with its plain wrappers taken from their own modules; null
 * when nothing changes.
 */
export function splitIonicImports(code: string, plain: ReadonlySet<string>): string | null {
  let changed = false;
  const out = code.replace(
    /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g,
    (whole, list: string) => {
      const specs = list
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      const moved: string[] = [];
      const kept: string[] = [];
      for (const spec of specs) {
        const [imported, local] = spec.split(/\s+as\s+/);
        if (!spec.startsWith('type ') && imported && plain.has(imported)) {
          moved.push(`import { ${imported}${local ? ` as ${local}` : ''} } from '${VIRTUAL}${imported}';`);
        } else {
          kept.push(spec);
        }
      }
      if (moved.length === 0) return whole;
      changed = true;
      return [kept.length > 0 ? `import { ${kept.join(', ')} } from '@ionic/react';` : '', ...moved].join(
        '\n',
      );
    },
  );
  return changed ? out : null;
}

/**
 * Ionic React's top-level classes (`class IonApp extends React.Component {` to the `}` that ends
 * the line set at the start of a line) as pure expressions, so that the unused ones go:
 * the bundler keeps a class declaration whose `extends` reads a property.
 */
export function pureClasses(code: string): string {
  return code.replace(
    /^class ([A-Za-z$_][\w$]*) extends (React\.(?:Pure)?Component) \{\n([\s\S]*?)^\}$/gm,
    (_, name: string, base: string, body: string) =>
      `const ${name} = /*@__PURE__*/ (() => class ${name} extends ${base} {\n${body}})();`,
  );
}

/**
 * `code` (a module of Ionic's components at `file`) with its imports from the overlays' module
 * taken, where they can be, from modules of their own (`PART` ids); null when nothing changes.
 */
export function splitOverlayImports(
  code: string,
  file: string,
  read: (file: string) => string,
  part: (file: string, exported: string) => string | null,
): string | null {
  if (!code.includes('import')) return null;
  const edits: { start: number; end: number; text: string }[] = [];
  // biome-ignore lint/suspicious/noExplicitAny: ESTree nodes
  for (const s of (parseAst(code) as any).body) {
    if (s.type !== 'ImportDeclaration' || !String(s.source.value).startsWith('.')) continue;
    const target = resolve(dirname(file), s.source.value);
    if (target === file || !isOverlaysModule(read(target))) continue;
    const kept: string[] = [];
    const moved: string[] = [];
    for (const spec of s.specifiers) {
      const imported = spec.type === 'ImportSpecifier' ? (spec.imported.name ?? spec.imported.value) : null;
      if (imported !== null && part(target, imported) !== null)
        moved.push(
          `import{${imported} as ${spec.local.name}}from${JSON.stringify(`${PART}${target}#${imported}`)};`,
        );
      else kept.push(code.slice(spec.start, spec.end));
    }
    if (moved.length === 0) continue;
    const rest = kept.length > 0 ? `import{${kept.join(',')}}from${JSON.stringify(s.source.value)};` : '';
    edits.push({ start: s.start, end: s.end, text: rest + moved.join('') });
  }
  if (edits.length === 0) return null;
  let out = code;
  for (const e of edits.reverse()) out = out.slice(0, e.start) + e.text + out.slice(e.end);
  return out;
}

/**
 * `ion-router-outlet`'s module with the swipe-back gesture loaded only once the outlet's
 * `swipeGesture` is on (it starts as the `swipeBackEnabled` setting, on by default in `ios` mode
 * only); null when `code` is not that module as this version of Ionic writes it.
 */
export function lazySwipeBack(code: string): string | null {
  if (!code.includes('"ion-router-outlet"') || !code.includes('createSwipeBackGesture')) return null;
  const config = code.match(
    /this\.swipeGesture=([A-Za-z_$][\w$]*)\.getBoolean\("swipeBackEnabled","ios"===this\.mode\)/,
  )?.[1];
  const connect = 'async connectedCallback(){';
  const changed = 'swipeGestureChanged(){this.updateGestureEnabled()}';
  if (!config || code.split(connect).length !== 2 || code.split(changed).length !== 2) return null;
  return code
    .replace(
      connect,
      `${connect}if(!(this.swipeGesture??${config}.getBoolean("swipeBackEnabled","ios"===this.mode))){this.swipeGesture??=!1;return}`,
    )
    .replace(
      changed,
      'swipeGestureChanged(){!0===this.swipeGesture&&void 0===this.gesture&&this.el.isConnected?this.connectedCallback():this.updateGestureEnabled()}',
    );
}

/**
 * `ion-app`'s module with the hardware back button's functions taken from its static import of
 * their module instead of `await import(…)` of it (the same module, already evaluated: the start
 * then needs no chunk that only re-exports them); null when `code` is not that module as this
 * version of Ionic writes it.
 */
export function staticHardwareBack(code: string): string | null {
  if (!code.includes('"ion-app"')) return null;
  const dynamic = code.match(/\bawait import\(("\.\/p-[\w-]+\.js")\)/);
  if (!dynamic || code.split(dynamic[0]).length !== 2) return null;
  const from = dynamic[1] as string;
  // Only when ion-app imports that module statically too and calls those two functions of it.
  const calls = ['startHardwareBackButton', 'blockHardwareBackButton'];
  if (!code.includes(`from${from};`) || !calls.every((name) => code.includes(`.${name}()`))) return null;
  return `import{startHardwareBackButton as __startHardwareBackButton,blockHardwareBackButton as __blockHardwareBackButton}from${from};${code.replace(
    dynamic[0],
    'await{startHardwareBackButton:__startHardwareBackButton,blockHardwareBackButton:__blockHardwareBackButton}',
  )}`;
}

/** The end of the string literal that starts at `code[start]`. */
function stringEnd(code: string, start: number): number {
  const quote = code[start];
  let i = start + 1;
  while (i < code.length && code[i] !== quote) i += code[i] === '\\' ? 2 : 1;
  return i + 1;
}

/**
 * A module of Ionic's components with its components' style sheets (`static get style() {
 * return { ios: '…', md: '…' } }`) reduced to the one of `mode`; null when it has none to drop.
 */
export function keepModeStyles(code: string, mode: 'md' | 'ios'): string | null {
  const head = 'static get style(){return{';
  let out = '';
  let from = 0;
  for (let at = code.indexOf(head); at >= 0; at = code.indexOf(head, at + head.length)) {
    // `{ios:'…',md:'…'}`: both sheets as string literals, nothing else.
    const iosKey = at + head.length;
    const isQuote = (i: number) => code[i] === "'" || code[i] === '"';
    if (!code.startsWith('ios:', iosKey) || !isQuote(iosKey + 4)) continue;
    const iosEnd = stringEnd(code, iosKey + 4);
    if (!code.startsWith(',md:', iosEnd) || !isQuote(iosEnd + 4)) continue;
    const mdEnd = stringEnd(code, iosEnd + 4);
    if (!code.startsWith('}}', mdEnd)) continue;
    const kept = mode === 'md' ? code.slice(iosEnd + 1, mdEnd) : code.slice(iosKey, iosEnd);
    out += `${code.slice(from, iosKey)}${kept}`;
    from = mdEnd;
  }
  return from === 0 ? null : out + code.slice(from);
}

export interface IonicSplitOptions {
  /** The mode the app sets Ionic to (`setupIonicReact({ mode })`): its components' styles are kept. */
  mode: 'md' | 'ios';
}

export function ionicSplitPlugins({ mode }: IonicSplitOptions): Plugin[] {
  const files = new Map<string, string>();
  const read = (file: string) => {
    let code = files.get(file);
    if (code === undefined) {
      code = readFileSync(file, 'utf8');
      files.set(file, code);
    }
    return code;
  };
  const parts = new Map<string, string | null>();
  const part = (file: string, exported: string) => {
    const key = `${file}#${exported}`;
    if (!parts.has(key))
      parts.set(
        key,
        exportPart(read(file), exported, {
          resolve: (source) => (source.startsWith('.') ? resolve(dirname(file), source) : source),
        }),
      );
    return parts.get(key) ?? null;
  };
  let wrappers: Map<string, string> | null = null;
  let icons: Map<string, string> | null = null;
  const loadIcons = () => {
    icons ??= iconModules(
      readFileSync(
        createRequire(import.meta.url)
          .resolve('ionicons/icons')
          .replace(/index\.js$/, 'index.mjs'),
        'utf8',
      ),
    );
    return icons;
  };
  const reactSource = () => read(createRequire(import.meta.url).resolve('@ionic/react'));
  const load = () => {
    wrappers ??= plainWrappers(reactSource());
    return wrappers;
  };
  let react: ReturnType<typeof reactParts> | null = null;
  const loadReactParts = () => {
    react ??= reactParts(reactSource());
    return react;
  };
  const factory =
    /^(const [A-Za-z$_][\w$]* = )(?=(?:createForwardRef|createReactComponent|React\.createContext|React\.memo)\()/gm;
  return [
    {
      name: 'ionic-react-own-wrappers',
      apply: 'build',
      enforce: 'pre',
      resolveId(id) {
        return [VIRTUAL, ICON, PART, REACT_PART].some((prefix) => id.startsWith(prefix)) ? id : null;
      },
      load(id) {
        if (id.startsWith(REACT_PART)) {
          const code = loadReactParts().parts.get(id.slice(REACT_PART.length));
          if (code === undefined) throw new Error(`no Ionic React part ${id.slice(REACT_PART.length)}`);
          return { code, moduleSideEffects: false };
        }
        if (id.startsWith(PART)) {
          const [file, exported] = id.slice(PART.length).split('#') as [string, string];
          const code = part(file, exported);
          if (code === null) throw new Error(`no part ${exported} of ${file}`);
          return { code, moduleSideEffects: false };
        }
        if (id.startsWith(ICON)) {
          const icon = loadIcons().get(id.slice(ICON.length));
          if (!icon) throw new Error(`no icon ${id.slice(ICON.length)}`);
          return { code: icon, moduleSideEffects: false };
        }
        if (!id.startsWith(VIRTUAL)) return null;
        const source = load().get(id.slice(VIRTUAL.length));
        if (!source) throw new Error(`no Ionic wrapper ${id.slice(VIRTUAL.length)}`);
        return { code: source, moduleSideEffects: false };
      },
      transform(code, id) {
        if (IONIC_CORE.test(id)) {
          let out = splitOverlayImports(code, id, read, part);
          out = keepModeStyles(out ?? code, mode) ?? out;
          if (/[\\/]ion-app\.js$/.test(id)) {
            const staticBack = staticHardwareBack(out ?? code);
            if (staticBack === null)
              this.warn('ion-app: its hardware back button import is not written as expected');
            else out = staticBack;
          }
          if (/[\\/]ion-router-outlet\.js$/.test(id)) {
            out = lazySwipeBack(out ?? code);
            if (out === null)
              this.warn('ion-router-outlet: its swipe-back gesture is not written as expected');
          }
          return out === null ? null : { code: out, map: null };
        }
        if (!/[\\/]src[\\/].*\.tsx?$/.test(id)) return null;
        let out: string | null = null;
        if (code.includes('@ionic/react')) out = splitIonicImports(code, new Set(load().keys()));
        if (code.includes('ionicons/icons'))
          out = splitIconImports(out ?? code, new Set(loadIcons().keys())) ?? out;
        return out === null ? null : { code: out, map: null };
      },
    },
    {
      name: 'ionic-react-pure-wrappers',
      apply: 'build',
      transform(code, id) {
        if (!IONIC_REACT.test(id)) return null;
        const pure = pureClasses(code).replace(factory, '$1/*@__PURE__*/ ');
        const shared = [...loadReactParts().shared].map((name) => `${name} as ${sharedName(name)}`);
        return { code: `${pure}\nexport { ${shared.join(', ')} };\n`, map: null };
      },
    },
  ];
}
