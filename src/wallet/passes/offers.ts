import type { CartItem, LocalizedText, PassType, Zone } from '@/store/types';

/** The pass types sold in the current zone, in the content's order; all of them without a zone. */
export function passOffers(
  passes: readonly PassType[] | null | undefined,
  zoneId: string | null,
): PassType[] {
  const all = Array.isArray(passes) ? passes : [];
  if (zoneId === null) return [...all];
  return all.filter((type) => Array.isArray(type.zones) && type.zones.includes(zoneId));
}

export const zoneIdOf = (zone: Pick<Zone, 'id'> | null | undefined): string | null =>
  zone && typeof zone.id === 'string' ? zone.id : null;

/**
 * The minutes of the whole pass: the daily allowance times the reset periods in its validity. A
 * type without a positive reset period has one period over its whole validity, as the backend counts.
 */
export function passTotal({ passMinutes, duration, resetEvery }: PassType): number {
  const periods = typeof resetEvery === 'number' && resetEvery > 0 ? Math.floor(duration / resetEvery) : 1;
  return passMinutes * periods;
}

/** The cart item of a pass type: exactly its id, price, type, name and description. */
export function passItem(type: PassType): CartItem {
  return { id: type.id, value: type.price, type: 'pass', name: type.name, desciption: type.description };
}

/** The offer card's text: the layout's language, else the other one, else nothing. */
export function offerText(text: LocalizedText | null | undefined, rtl: boolean): string {
  const [own, other] = rtl ? [text?.ar, text?.en] : [text?.en, text?.ar];
  if (typeof own === 'string' && own !== '') return own;
  return typeof other === 'string' ? other : '';
}
