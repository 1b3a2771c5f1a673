/** Deep value equality: same class (prototype), same own fields, compared recursively. */
export function equals(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to itself, while 0 and -0 count as different.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    if (a.length !== bb.length) return false;
    for (let i = 0; i < a.length; i++) if (!equals(a[i], bb[i])) return false;
    return true;
  }
  // A Date keeps its time outside its own keys, so the key comparison below would find any two
  // dates equal.
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  // Entries are compared in insertion order: sets filled as 1, 2 and 2, 1 are unequal.
  if (a instanceof Map || a instanceof Set) {
    const ea = [...a.entries()];
    const eb = [...(b as Map<unknown, unknown>).entries()];
    return equals(ea, eb);
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    // With equal counts, this tells `{a: undefined}` from `{b: undefined}`.
    if (!Object.hasOwn(b, k)) return false;
    if (!equals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}
