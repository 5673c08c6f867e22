import { memo } from 'react';
import { View } from 'react-native';

import * as flat from 'react-svg-credit-card-payment-icons/native/icons/flat';

type BrandDrawing = (props: { width?: number; height?: number }) => React.JSX.Element;

// The set names its drawings in PascalCase ("Mastercard", "Amex"); brands are matched in lower case.
const BRANDS: ReadonlyMap<string, BrandDrawing> = new Map(
  Object.entries(flat as Record<string, BrandDrawing>)
    .filter(([name, drawing]) => typeof drawing === 'function' && !name.endsWith('Icon'))
    .map(([name, drawing]) => [name.toLowerCase(), drawing]),
);

/** The drawing's name in lower case for a card brand; "generic" for a brand the set lacks or none. */
export function cardBrandKey(brand: unknown): string {
  if (typeof brand !== 'string') return 'generic';
  const key = brand.toLowerCase();
  return BRANDS.has(key) ? key : 'generic';
}

export type CardBrandIconProps = {
  /** The card's brand as stored ("VISA", "MasterCard"...); anything else draws the generic card. */
  brand?: unknown;
  /** Width; the height keeps the set's 780:500 card shape. */
  width: number;
};

/** A card brand's logo, or the generic card for an unknown or missing brand. */
export const CardBrandIcon = memo(function CardBrandIcon({ brand, width }: CardBrandIconProps) {
  const key = cardBrandKey(brand);
  const Drawing = BRANDS.get(key) ?? flat.Generic;
  return (
    <View testID={`card-brand-${key}`}>
      <Drawing width={width} height={Math.round((width * 500) / 780)} />
    </View>
  );
});
