import type { Feature, ShapeSourceProps } from './types';

/**
 * The changes from one collection to the next, by feature id: ids gone, and features new or
 * replaced (compared by object). None when a feature has no id, or when the diff is no smaller
 * than the collection, so the whole collection is sent instead.
 */
export function featureDiff(
  previous: ShapeSourceProps['shape'],
  next: ShapeSourceProps['shape'],
): { add: Feature[]; remove: (string | number)[] } | null {
  if (previous.type !== 'FeatureCollection' || next.type !== 'FeatureCollection') return null;
  // Every feature is new (the first data): the diff would be the whole collection.
  if (previous.features.length === 0 && next.features.length > 0) return null;
  const before = new Map<string | number, Feature>();
  for (let i = 0; i < previous.features.length; i++) {
    const feature = previous.features[i]!;
    if (feature.id === undefined) return null;
    before.set(feature.id, feature);
  }
  const add: Feature[] = [];
  for (let i = 0; i < next.features.length; i++) {
    const feature = next.features[i]!;
    if (feature.id === undefined) return null;
    if (before.get(feature.id) !== feature) add.push(feature);
    before.delete(feature.id);
  }
  const remove = Array.from(before.keys());
  return add.length + remove.length < Math.max(next.features.length, 1) ? { add, remove } : null;
}
