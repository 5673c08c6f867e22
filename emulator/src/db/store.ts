/** The emulator's document database: the shared in-memory store, with ids from node's random source. */
import { randomBytes } from 'node:crypto';

import { createMemoryDocStore, type MemoryDocStore } from '../../../src/platform/db/memory/store';

export type {
  BatchWrite,
  ChangeType,
  DocEvent,
  MemoryDocStore,
  QueryChange,
  QuerySnapshotEvent,
} from '../../../src/platform/db/memory/store';

export const createDocStore = (): MemoryDocStore => createMemoryDocStore(randomBytes);
