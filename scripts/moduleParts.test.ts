/*
 * Checks cutting single exports out of a module, first on small handwritten modules and then on
 * the Ionic package that is installed. The handwritten cases compare the exact text of a cut, or
 * expect null where a copy would split state that the module keeps. The Ionic cases find their
 * files by content, then pass the same cutter to `splitOverlayImports` and look at which imports
 * remain. They read the real package, so an Ionic upgrade can change their outcome.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { splitOverlayImports } from './ionicSplit';
import { exportPart } from './moduleParts';

describe('exportPart', () => {
  // The walk starts at `f` and reaches `L`, `g` and `x`. `unused` and `counter` are never reached,
  // so they drop out, and `y`, which `unused` alone reads, goes with them.
  it('copies the export and the constants it reads, in the module order, with its imports', () => {
    const code = [
      'import{a as x,b as y}from"./dep.js";',
      'const L=["auto","fit"],unused=()=>y(),f=n=>L.includes(n)?x(n):g(n);',
      'function g(n){return n.trim()}',
      'let counter=0;',
      'export{f as s,unused as u};',
    ].join('');
    // Turns `./dep.js` into `/abs/dep.js`, since a relative source would no longer point at the
    // same file once the part lives elsewhere.
    const part = exportPart(code, 's', { resolve: (s) => `/abs/${s.slice(2)}` });
    // Each declarator comes out as its own `const`, although the source declares `L` and `f` in
    // one statement.
    expect(part).toBe(
      [
        'import { a as x } from "/abs/dep.js";',
        'const L=["auto","fit"];',
        'const f=n=>L.includes(n)?x(n):g(n);',
        'function g(n){return n.trim()}',
        'export { f as s };',
      ].join('\n'),
    );
    expect(() => parseAst(part ?? '')).not.toThrow();
  });

  // In each row the first string completes the test's title and the second is the module. The
  // module exports `s` in every row but the last, which exports `f` under another name.
  it.each([
    ['reads a let', 'let w=0;const f=()=>w+1;export{f as s};'],
    ['assigns a binding of the module', 'let w;const f=n=>{w=n};export{f as s};'],
    [
      'reads a constant the module assigns into',
      'const o={};const f=()=>o.a;const g=()=>{o.a=1};export{f as s,g as t};',
    ],
    [
      'reads an array the module pushes to',
      'const l=[];const f=()=>l.length;const g=n=>l.push(n);export{f as s,g as t};',
    ],
    ['reads a shared collection', 'const m=new Map;const f=n=>m.get(n);export{f as s};'],
    ['reads a class', 'class A{}const f=()=>new A;export{f as s};'],
    ['is a value made by a call', 'const k=n=>({n}),c=k("ion-alert");export{c as s};'],
    ['is not an export', 'const f=()=>1;export{f as t};'],
  ])('gives nothing for an export that %s', (_, code) => {
    expect(exportPart(code, 's')).toBeNull();
  });

  // The module's `w` is a `let`, so mistaking the local `w` for it would make the cut null.
  it.each([
    ['a parameter', 'let w=0;const f=w=>w+1;export{f as s};'],
    ['a block constant', 'let w=0;const f=n=>{if(n){const w=n;return w}return 1};export{f as s};'],
    ['a catch parameter', 'let w=0;const f=()=>{try{return 1}catch(w){return w}};export{f as s};'],
    ['a loop variable', 'let w=0;const f=n=>{for(const w of n)return w};export{f as s};'],
  ])('tells %s from a binding of the module with the same name', (_, code) => {
    expect(exportPart(code, 's')).not.toBeNull();
  });

  it('imports what keeps state from the module when it shares it: bindings, and functions assigning them', () => {
    const code = [
      'import React from "react";',
      'const Ctx=React.createContext(0);let seen;',
      'const watch=n=>{seen=n};const attach=n=>watch(n)||Ctx;',
      'const make=t=>()=>attach(t);',
    ].join('');
    // `make` is not exported here. It is found because passing `share` lets a plain binding of the
    // module be asked for by its local name.
    const part = exportPart(code, 'make', {
      as: '__make',
      share: (name) => ({ from: 'self', name: `__s_${name}` }),
    });
    // `watch` is imported because it assigns `seen`: a copy would assign a variable of its own.
    // What a shared binding reads is not followed, so neither `seen` nor the React import appears.
    expect(part).toBe(
      [
        'import { __s_Ctx as Ctx } from "self";',
        'import { __s_watch as watch } from "self";',
        'const attach=n=>watch(n)||Ctx;',
        'const make=t=>()=>attach(t);',
        'export { make as __make };',
      ].join('\n'),
    );
  });

  it('keeps a read of a module binding that a sibling block shadows', () => {
    // The inner `w` ends with its own block, so `return w` reads the module's `let` and the cut
    // must fail.
    expect(exportPart('let w=0;const f=n=>{{const w=1}return w};export{f as s};', 's')).toBeNull();
  });
});

describe('the overlays module of the installed Ionic', () => {
  const dir = dirname(createRequire(import.meta.url).resolve('@ionic/core/components/ion-content.js'));
  const read = (f: string) => readFileSync(f, 'utf8');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  // Recognises the overlays module by two strings in its code, so the test does not depend on its
  // file name.
  const overlays = files.filter((f) => {
    const code = read(join(dir, f));
    return code.includes('getTop:') && code.includes('"ion-toast"');
  });
  const part = (file: string, exported: string) => exportPart(read(file), exported);

  it('is one module, whose controllers and presenting keep their state there', () => {
    expect(overlays).toHaveLength(1);
    const code = read(join(dir, overlays[0] as string));
    // Takes the public names from the first export clause: `a as b` yields `b`, and a name
    // exported without `as` is not counted.
    const exported = [...(code.match(/export\{([^}]*)\}/)?.[1] ?? '').matchAll(/ as (\w+)/g)].map(
      (m) => m[1],
    );
    const cut = exported.filter((e) => part(join(dir, overlays[0] as string), e as string) !== null);
    // Some stateless helpers can go alone, not the whole module.
    expect(cut.length).toBeGreaterThan(0);
    expect(cut.length).toBeLessThan(exported.length);
  });

  it("leaves ion-content's import of it for a module of the size helper alone", () => {
    // The module that defines ion-content (ion-content.js re-exports it).
    const content = files.find((f) => read(join(dir, f)).includes('this.ionScrollStart='));
    // Guards the cast below: if no file matched, the failure shows here and not as a path error in
    // `join`.
    expect(content).toBeDefined();
    const file = join(dir, content as string);
    const out = splitOverlayImports(read(file), file, read, part);
    expect(out).not.toBeNull();
    expect(out).not.toContain(`"./${overlays[0]}"`);
    // biome-ignore lint/suspicious/noExplicitAny: ESTree nodes
    const sources = (parseAst(out ?? '') as any).body
      .filter((s: { type: string }) => s.type === 'ImportDeclaration')
      .map((s: { source: { value: string } }) => s.source.value);
    // The leading `\0` is Rollup's convention for ids of virtual modules, which other plugins
    // should leave alone.
    expect(sources).toContain(`\0ionic-part:${join(dir, overlays[0] as string)}#n`);
  });

  it('keeps the imports of what holds state, such as the toast presenting itself', () => {
    const file = join(dir, 'ion-toast.js');
    // A null result counts as an unchanged file, so the source itself is checked then.
    const out = splitOverlayImports(read(file), file, read, part) ?? read(file);
    expect(out).toContain(`"./${overlays[0]}"`);
  });
});
