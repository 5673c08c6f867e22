/** The adapter's camelCase layer styles as the style language's layout and paint properties. */

// Every other property of the four layer kinds is a paint property.
const LAYOUT = new Set([
  'icon-image',
  'icon-size',
  'icon-allow-overlap',
  'icon-ignore-placement',
  'icon-anchor',
  'icon-offset',
  'icon-rotate',
  'symbol-sort-key',
  'symbol-placement',
  'circle-sort-key',
  'fill-sort-key',
  'line-sort-key',
  'line-cap',
  'line-join',
  'visibility',
]);

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** Splits a style into layout and paint, with the style language's names; absent values are left out. */
export function toLayerStyle(style: object): {
  layout: Record<string, unknown>;
  paint: Record<string, unknown>;
} {
  const layout: Record<string, unknown> = {};
  const paint: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    const name = kebab(key);
    (LAYOUT.has(name) ? layout : paint)[name] = value;
  }
  return { layout, paint };
}
