/** The properties an animation's keyframes change (not their timing fields), sorted. */
export function animatedProperties(animation: Animation): string[] {
  const effect = animation.effect as KeyframeEffect;
  const timing = new Set(['offset', 'computedOffset', 'easing', 'composite']);
  return [...new Set(effect.getKeyframes().flatMap((k) => Object.keys(k)))]
    .filter((p) => !timing.has(p))
    .sort();
}
