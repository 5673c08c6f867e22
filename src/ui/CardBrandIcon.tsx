import { memo } from 'react';
import { View } from 'react-native';

import { cardBrands } from './cardBrands';

type BrandDrawing = (props: { width?: number; height?: number }) => React.JSX.Element;
type Drawings = NonNullable<ReturnType<typeof cardBrands.current>>;

// The set names its drawings in PascalCase ("Mastercard", "Amex"); brands are matched in lower case.
let brands: ReadonlyMap<string, BrandDrawing> | null = null;
function brandsOf(drawings: Drawings): ReadonlyMap<string, BrandDrawing> {
  brands ??= new Map(
    Object.entries(drawings as unknown as Record<string, BrandDrawing>)
      .filter(([name, drawing]) => typeof drawing === 'function' && !name.endsWith('Icon'))
      .map(([name, drawing]) => [name.toLowerCase(), drawing]),
  );
  return brands;
}

/**
 * The drawing's name in lower case for a card brand; "generic" for a brand the set lacks or none
 * (and for every brand while the drawings have not loaded).
 */
export function cardBrandKey(brand: unknown, drawings = cardBrands.current()): string {
  if (typeof brand !== 'string' || !drawings) return 'generic';
  const key = brand.toLowerCase();
  return brandsOf(drawings).has(key) ? key : 'generic';
}

export type CardBrandIconProps = {
  /** The card's brand as stored ("VISA", "MasterCard"...); anything else draws the generic card. */
  brand?: unknown;
  /** Width; the height keeps the set's 780:500 card shape. */
  width: number;
};

/**
 * A card brand's logo, or the generic card for an unknown or missing brand; an empty place of the
 * same size until the drawings have loaded.
 */
export const CardBrandIcon = memo(function CardBrandIcon({ brand, width }: CardBrandIconProps) {
  const drawings = cardBrands.use();
  const height = Math.round((width * 500) / 780);
  if (!drawings) return <View style={{ width, height }} testID="card-brand-loading" />;
  const key = cardBrandKey(brand, drawings);
  const Drawing = brandsOf(drawings).get(key) ?? drawings.Generic;
  return (
    <View testID={`card-brand-${key}`}>
      <Drawing width={width} height={height} />
    </View>
  );
});
