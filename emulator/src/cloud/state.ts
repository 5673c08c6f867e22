/** What the cloud services share among themselves, beyond the context's interfaces. */
import type { EmulatorAuth } from '../auth/service';
import type { MemoryDocStore } from '../db/store';
import type { FileStore } from './files';
import type { Messaging } from './messaging';

export type CloudState = {
  db: MemoryDocStore;
  auth: EmulatorAuth;
  files: FileStore;
  messaging: Messaging;
};
