/** Which handler a tap on the web map reaches: the topmost pressable source hit, else the map. */

export type HitFeature = { source: string };

export type PressRoute<F extends HitFeature> =
  { kind: 'source'; source: string; features: F[] } | { kind: 'map' };

/**
 * `hits` are the rendered features under the tap, topmost first. Only the features of the first
 * pressable source go to that source; a tap that hits no pressable source goes to the map.
 */
export function routePress<F extends HitFeature>(
  hits: readonly F[],
  pressable: ReadonlySet<string>,
): PressRoute<F> {
  const first = hits.find((hit) => pressable.has(hit.source));
  if (!first) return { kind: 'map' };
  return {
    kind: 'source',
    source: first.source,
    features: hits.filter((hit) => hit.source === first.source),
  };
}
