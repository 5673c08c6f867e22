/**
 * Where the local binding finds the emulator, and the transport it uses. Defaults come from the
 * build settings and the platform's own WebSocket and fetch; tests point it at an emulator
 * started in the same process (see `testing.ts`).
 */
import { REQUEST_DEADLINE_MS } from '@/platform/deadline';
import { settings } from '@/platform/settings';

export type WebSocketLike = {
  readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
};

export type CloudConfig = {
  /** The emulator's address, without a trailing "/". */
  url: string;
  WebSocket: new (url: string) => WebSocketLike;
  fetch: typeof fetch;
  /** A request (HTTP or on the live channel) not answered by then fails. */
  timeoutMs: number;
  /** Keeps the sign-in between runs (the browser's local storage on the web); none keeps it in memory. */
  storage: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
  } | null;
};

function browserStorage(): CloudConfig['storage'] {
  try {
    const s = (globalThis as { localStorage?: CloudConfig['storage'] }).localStorage;
    return s ?? null;
  } catch {
    return null;
  }
}

export const cloudConfig: CloudConfig = {
  url: settings.EMULATOR_URL.replace(/\/+$/, ''),
  WebSocket: (globalThis as unknown as { WebSocket: CloudConfig['WebSocket'] }).WebSocket,
  fetch: (...args) => globalThis.fetch(...args),
  timeoutMs: REQUEST_DEADLINE_MS,
  storage: browserStorage(),
};

const resetters: (() => void)[] = [];

/** Registers what must start over when the configuration changes (the open connection). */
export function onConfigure(reset: () => void): void {
  resetters.push(reset);
}

/** Changes the configuration; the live connection starts over with the new one. */
export function configureCloud(changes: Partial<CloudConfig>): void {
  Object.assign(cloudConfig, changes);
  if (changes.url) cloudConfig.url = changes.url.replace(/\/+$/, '');
  for (const reset of resetters) reset();
}
