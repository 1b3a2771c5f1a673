/**
 * Cuts one export, with what it needs, out of an ES module, so that an importer that needs only
 * that export can take it without the rest of the module coming along.
 *
 * Only what is safe to have twice is copied: constants and functions that keep no state of the
 * module's (their bindings are never assigned, they create nothing shared). Whatever else the
 * export reaches is imported: from where the module imports it, or, for the module's own stateful
 * bindings, from the module itself when it shares them; otherwise the cut fails (null) and the
 * importer keeps its import.
 */
import { parseAst } from 'vite';

// biome-ignore lint/suspicious/noExplicitAny: ESTree nodes, walked generically
type Node = any;

interface Declaration {
  node: Node;
  /** The source text of the declaration, as `const name = …;` or `function name(…) {…}`. */
  text: string;
  copyable: boolean;
  refs: Set<string>;
  /** The free names it assigns (a copy assigning the module's bindings would assign its own). */
  writes: Set<string>;
}

/** Names a binding pattern (`a`, `{a, b: [c]}`, `...d`, `e = 1`) declares. */
function patternNames(p: Node, out: string[] = []): string[] {
  if (!p) return out;
  switch (p.type) {
    case 'Identifier':
      out.push(p.name);
      break;
    case 'ObjectPattern':
      for (const prop of p.properties)
        patternNames(prop.type === 'RestElement' ? prop.argument : prop.value, out);
      break;
    case 'ArrayPattern':
      for (const el of p.elements) patternNames(el, out);
      break;
    case 'RestElement':
      patternNames(p.argument, out);
      break;
    case 'AssignmentPattern':
      patternNames(p.left, out);
      break;
  }
  return out;
}

/** The names declared directly in a block or program body (let, const, class, function; `var` too). */
function blockNames(body: Node[]): string[] {
  const out: string[] = [];
  for (const s of body) {
    if (s.type === 'VariableDeclaration') for (const d of s.declarations) patternNames(d.id, out);
    else if ((s.type === 'FunctionDeclaration' || s.type === 'ClassDeclaration') && s.id) out.push(s.id.name);
  }
  return out;
}

/** The `var` names anywhere in a function body outside nested functions. */
function varNames(node: Node, out: string[] = []): string[] {
  if (!node || typeof node !== 'object') return out;
  if (Array.isArray(node)) {
    for (const n of node) varNames(n, out);
    return out;
  }
  if (/Function/.test(node.type)) return out;
  if (node.type === 'VariableDeclaration' && node.kind === 'var')
    for (const d of node.declarations) patternNames(d.id, out);
  for (const key of Object.keys(node)) if (key !== 'type') varNames(node[key], out);
  return out;
}

/** Methods that change the array or collection they are called on. */
const MUTATORS = new Set([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
  'set',
  'add',
  'delete',
  'clear',
]);

/** The name a member chain (`a.b[c].d`, or `a` itself) starts from, when it starts from a name. */
function rootName(node: Node): string | null {
  let n = node;
  while (n?.type === 'MemberExpression') n = n.object;
  return n?.type === 'Identifier' ? n.name : null;
}

/**
 * The free names `node` reads, and those it assigns, with the scoping of functions, blocks and
 * catch clauses followed so that a local binding never passes for a module binding.
 */
function freeNames(root: Node): { reads: Set<string>; writes: Set<string> } {
  const reads = new Set<string>();
  const writes = new Set<string>();
  const visit = (node: Node, scope: ReadonlySet<string>): void => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      for (const n of node) visit(n, scope);
      return;
    }
    const inner = (names: string[]) => (names.length ? new Set([...scope, ...names]) : scope);
    switch (node.type) {
      case 'Identifier':
        if (!scope.has(node.name)) reads.add(node.name);
        return;
      case 'MemberExpression':
        visit(node.object, scope);
        if (node.computed) visit(node.property, scope);
        return;
      case 'Property':
      case 'MethodDefinition':
      case 'PropertyDefinition':
        if (node.computed) visit(node.key, scope);
        if (node.value) visit(node.value, scope);
        return;
      case 'LabeledStatement':
        visit(node.body, scope);
        return;
      case 'BreakStatement':
      case 'ContinueStatement':
        return;
      case 'AssignmentExpression':
      case 'UpdateExpression':
      case 'UnaryExpression': {
        if (node.type === 'UnaryExpression' && node.operator !== 'delete') break;
        const target = node.type === 'AssignmentExpression' ? node.left : node.argument;
        // A member's assignment changes the object it starts from.
        const names = target.type === 'MemberExpression' ? [rootName(target)] : patternNames(target);
        for (const name of names) if (name && !scope.has(name)) writes.add(name);
        break;
      }
      case 'CallExpression': {
        const callee = node.callee;
        const root = callee.type === 'MemberExpression' ? rootName(callee.object) : null;
        const method = callee.type === 'MemberExpression' && !callee.computed ? callee.property.name : null;
        if (root && !scope.has(root) && (method === null || MUTATORS.has(method))) writes.add(root);
        break;
      }
      case 'FunctionDeclaration':
      case 'FunctionExpression':
      case 'ArrowFunctionExpression': {
        const names = node.params.flatMap((p: Node) => patternNames(p));
        if (node.type === 'FunctionExpression' && node.id) names.push(node.id.name);
        if (node.type !== 'ArrowFunctionExpression') names.push('arguments');
        names.push(...varNames(node.body));
        const s = inner(names);
        visit(node.params, s);
        visit(node.body, s);
        return;
      }
      case 'ClassExpression':
      case 'ClassDeclaration': {
        visit(node.superClass, scope);
        visit(node.body, inner(node.id ? [node.id.name] : []));
        return;
      }
      case 'Program':
        // The module's own bindings are the free names asked about.
        visit(node.body, scope);
        return;
      case 'BlockStatement':
      case 'StaticBlock':
        visit(node.body, inner(blockNames(node.body)));
        return;
      case 'SwitchStatement':
        visit(node.discriminant, scope);
        visit(node.cases, inner(blockNames(node.cases.flatMap((c: Node) => c.consequent))));
        return;
      case 'ForStatement':
      case 'ForInStatement':
      case 'ForOfStatement': {
        const decl = node.type === 'ForStatement' ? node.init : node.left;
        const names =
          decl?.type === 'VariableDeclaration'
            ? decl.declarations.flatMap((d: Node) => patternNames(d.id))
            : [];
        const s = inner(names);
        for (const key of ['init', 'test', 'update', 'left', 'right', 'body']) visit(node[key], s);
        return;
      }
      case 'CatchClause': {
        const s = inner(patternNames(node.param));
        visit(node.param, s);
        visit(node.body, s);
        return;
      }
      case 'VariableDeclarator':
        // The declared names are in scope already (the enclosing block added them).
        visit(node.id.type === 'Identifier' ? null : node.id, scope);
        visit(node.init, scope);
        return;
    }
    for (const key of Object.keys(node))
      if (key !== 'type' && key !== 'start' && key !== 'end') visit(node[key], scope);
  };
  visit(root, new Set());
  return { reads, writes };
}

/** Whether a constant's value is safe to create twice: a function, or data made only of literals. */
function isStateless(init: Node): boolean {
  switch (init?.type) {
    case 'ArrowFunctionExpression':
    case 'FunctionExpression':
    case 'Literal':
      return true;
    case 'TemplateLiteral':
      return init.expressions.length === 0;
    case 'ArrayExpression':
      return init.elements.every((e: Node) => e && isStateless(e) && e.type !== 'ArrowFunctionExpression');
    case 'UnaryExpression':
      return isStateless(init.argument);
    default:
      return false;
  }
}

/** An import or export name as written in a specifier. */
const nameText = (name: string) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : JSON.stringify(name));

/**
 * A module of `exported` (one of the module's exports) and the declarations it needs; null when
 * it needs a binding that keeps the module's state and that the module does not share.
 */
export interface PartOptions {
  /** The import sources of the module, for the part's place (the module's own by default). */
  resolve?: (source: string) => string;
  /**
   * Where a stateful binding of the module can be imported from instead (the module itself, made
   * to export it): then the part imports it rather than failing.
   */
  share?: (local: string) => { from: string; name: string } | null;
  /** The name the part exports it under (`exported` by default). */
  as?: string;
}

export function exportPart(code: string, exported: string, options: PartOptions = {}): string | null {
  const { resolve = (source: string) => source, share } = options;
  const program = parseAst(code) as Node;
  const imports = new Map<string, { imported: string; source: string }>();
  const decls = new Map<string, Declaration>();
  const exportsByName = new Map<string, string>();
  for (const s of program.body) {
    if (s.type === 'ImportDeclaration') {
      for (const spec of s.specifiers) {
        const imported =
          spec.type === 'ImportSpecifier'
            ? (spec.imported.name ?? spec.imported.value)
            : spec.type === 'ImportDefaultSpecifier'
              ? 'default'
              : '*';
        imports.set(spec.local.name, { imported, source: s.source.value });
      }
    } else if (s.type === 'ExportNamedDeclaration' && !s.declaration && !s.source) {
      for (const spec of s.specifiers)
        exportsByName.set(spec.exported.name ?? spec.exported.value, spec.local.name ?? spec.local.value);
    } else if (s.type === 'VariableDeclaration') {
      for (const d of s.declarations) {
        if (d.id.type !== 'Identifier') {
          for (const name of patternNames(d.id))
            decls.set(name, { node: d, text: '', copyable: false, refs: new Set(), writes: new Set() });
          continue;
        }
        const { reads, writes } = freeNames(d.init);
        decls.set(d.id.name, {
          node: d,
          text: `const ${code.slice(d.start, d.end)};`,
          copyable: s.kind === 'const' && isStateless(d.init),
          refs: reads,
          writes,
        });
      }
    } else if (s.type === 'FunctionDeclaration' && s.id) {
      const { reads, writes } = freeNames(s);
      decls.set(s.id.name, {
        node: s,
        text: code.slice(s.start, s.end),
        copyable: true,
        refs: reads,
        writes,
      });
    } else if (s.type === 'ClassDeclaration' && s.id) {
      decls.set(s.id.name, { node: s, text: '', copyable: false, refs: new Set(), writes: new Set() });
    }
  }
  // An export, or (for a module that shares its bindings) a binding of the module.
  const local = exportsByName.get(exported) ?? (share && decls.has(exported) ? exported : undefined);
  if (local === undefined || !decls.has(local)) return null;
  // Everything the module assigns at any depth: those bindings hold state, never copied.
  const { writes } = freeNames(program);
  const needed = new Set<string>();
  const neededImports = new Set<string>();
  const shared = new Map<string, { from: string; name: string }>();
  const queue = [local];
  while (queue.length > 0) {
    const name = queue.pop() as string;
    if (needed.has(name) || shared.has(name)) continue;
    const d = decls.get(name);
    if (!d) {
      if (imports.has(name)) neededImports.add(name);
      continue;
    }
    const assignsModule = [...d.writes].some((w) => decls.has(w) || imports.has(w));
    if (!d.copyable || writes.has(name) || assignsModule) {
      const from = name === local ? null : (share?.(name) ?? null);
      if (from === null) return null;
      shared.set(name, from);
      continue;
    }
    needed.add(name);
    for (const ref of d.refs) queue.push(ref);
  }
  const lines: string[] = [];
  for (const [name, { from, name: imported }] of shared)
    lines.push(`import { ${nameText(imported)} as ${name} } from ${JSON.stringify(from)};`);
  for (const name of neededImports) {
    const { imported, source } = imports.get(name) as { imported: string; source: string };
    const from = JSON.stringify(resolve(source));
    if (imported === '*') lines.push(`import * as ${name} from ${from};`);
    else lines.push(`import { ${nameText(imported)} as ${name} } from ${from};`);
  }
  // In the module's own order, so that each constant is defined before it is read.
  for (const [name, d] of decls) if (needed.has(name)) lines.push(d.text);
  lines.push(`export { ${local} as ${nameText(options.as ?? exported)} };`);
  return lines.join('\n');
}
