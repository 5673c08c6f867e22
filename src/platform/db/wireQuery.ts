/**
 * The app's query constraints in the emulator's query form, as the live channel carries them. On
 * its own, away from the connection, so the unit tests' fake database asks its store the same way.
 */
import type { WireQuery } from '@/platform/cloud/protocol';

import type { QueryConstraint } from './types';

/** Turns the app's constraints into the emulator's query form. */
export function toWireQuery(collection: string, constraints: QueryConstraint[] = []): WireQuery {
  const query: WireQuery = { collection };
  for (const c of constraints) {
    switch (c.kind) {
      case 'where':
        (query.where ??= []).push({ field: c.field, op: c.op, value: c.value });
        break;
      case 'orderBy':
        (query.orderBy ??= []).push({ field: c.field, direction: c.direction });
        break;
      case 'limit':
        query.limit = c.count;
        break;
      case 'startAfter':
        query.startAfter = c.values;
        break;
    }
  }
  return query;
}
