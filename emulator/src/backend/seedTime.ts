/**
 * The seed is a fixed file, but a pass only works while its windows hold the present. A seed pass
 * carries `seedEpoch`, the instant its times were written against; at start its times move by
 * (now - seedEpoch), so it is as fresh at every start as when it was written.
 */
import type { Backend } from './backend';
import type { UsageWindow } from './rules';

export function rebaseSeedPasses(b: Backend): void {
  const now = b.now();
  for (const p of b.db.query({ collection: 'passes', where: [{ field: 'seedEpoch', op: '>', value: 0 }] })) {
    const shift = now - Number(p.data.seedEpoch);
    const move = (v: unknown) => (typeof v === 'number' ? v + shift : v);
    const { seedEpoch: _epoch, ...data } = p.data;
    b.db.set(p.path, {
      ...data,
      startTimestamp: move(data.startTimestamp),
      expiryTimestamp: move(data.expiryTimestamp),
      usage: Array.isArray(data.usage)
        ? (data.usage as UsageWindow[]).map((w) => ({
            ...w,
            startTimestamp: move(w.startTimestamp),
            endTimestamp: move(w.endTimestamp),
          }))
        : [],
    });
  }
}
