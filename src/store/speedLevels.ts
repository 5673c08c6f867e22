import type { TextKey } from '@/i18n/keys';

/** A speed mode: its top speed in km/h, the translation key of its name and the experience it needs. */
export type SpeedLevel = { value: number; label: TextKey; exp: number };

/** The speed modes, fastest first: the map's menu shows them in this order, the start-ride screen reversed. */
export const SPEED_LEVELS = [
  { value: 30, label: 'label.levels.d', exp: 100 },
  { value: 25, label: 'label.levels.c', exp: 40 },
  { value: 20, label: 'label.levels.b', exp: 0 },
  { value: 12, label: 'label.levels.a', exp: 0 },
] as const satisfies readonly SpeedLevel[];

/** The mode of an account without a `speedLimit`. */
export const DEFAULT_SPEED_LIMIT = 20;

/** Whether the rider's experience (absent counts as 0) is below what the mode needs. */
export const isSpeedLocked = (level: SpeedLevel, experience: number | undefined): boolean =>
  (experience ?? 0) < level.exp;

/**
 * The map's menu compares the experience as it stands: with none on the account the comparison is
 * false, so no mode is locked there (the start-ride screen counts an absent one as 0).
 */
export const isMenuSpeedLocked = (level: SpeedLevel, experience: number | null | undefined): boolean =>
  typeof experience === 'number' && experience < level.exp;
