/**
 * For jest tests: an emulator in the same process and the local binding pointed at it.
 *
 *   const cloud = await startTestCloud();          // emulator on EMULATOR_TEST_PORT, seed data
 *   const user = await signInTestRider();          // +201000000001, code 123456
 *   ...use db / auth / storage from '@/platform/...'
 *   await cloud.close();                           // in afterAll / afterEach
 *
 * Not part of the app bundle: only tests import it. It needs a Node test environment (the
 * `android` and `emulator` jest projects), not jsdom.
 */
import http from 'node:http';

import WebSocket from 'ws';

import { auth } from '@/platform/auth';
import type { AuthUser } from '@/platform/auth/types';

import { startEmulator, type Emulator } from '../../../emulator/src/server';
import { configureCloud, type CloudConfig } from './config';
import { connection } from './connection';

/** Test numbers of the seed and their fixed codes. */
export const TEST_RIDERS = {
  /** Egyptian number, no account document until the first sign-in. */
  newRider: { phoneNumber: '+201000000001', code: '123456' },
  /** Egyptian number with a registered account (uid "rider-registered"). */
  registeredRider: { phoneNumber: '+201000000002', code: '123456', uid: 'rider-registered' },
  /** Non-Egyptian numbers. */
  germanRider: { phoneNumber: '+4915100000001', code: '654321' },
  secondGermanRider: { phoneNumber: '+4915100000002', code: '654321' },
} as const;

/**
 * The React Native jest preset puts a fetch over mocked native networking in place of Node's own,
 * so the tests talk HTTP through node:http (what the local binding asks of fetch, no more).
 */
const nodeFetch = (async (input: string, init: RequestInit = {}) => {
  let body: Buffer | undefined;
  if (init.body instanceof Blob) body = Buffer.from(await init.body.arrayBuffer());
  else if (typeof init.body === 'string') body = Buffer.from(init.body);
  const headers = { ...(init.headers as Record<string, string> | undefined) };
  return new Promise<Response>((resolve, reject) => {
    const req = http.request(input, { method: init.method ?? 'GET', headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const data = Buffer.concat(chunks);
        const status = res.statusCode ?? 0;
        resolve({
          ok: status >= 200 && status < 300,
          status,
          headers: { get: (name: string) => String(res.headers[name.toLowerCase()] ?? '') || null },
          json: async () => JSON.parse(data.toString('utf8')) as unknown,
          text: async () => data.toString('utf8'),
          blob: async () => new Blob([data], { type: String(res.headers['content-type'] ?? '') }),
          arrayBuffer: async () => data.buffer.slice(data.byteOffset, data.byteOffset + data.length),
        } as unknown as Response);
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}) as unknown as typeof fetch;

export type TestCloud = { emulator: Emulator; url: string; close: () => Promise<void> };

/**
 * Starts an emulator with the seed data and points the local binding at it. The port is the
 * jest worker's `EMULATOR_TEST_PORT` unless given (0 picks a free one).
 */
export async function startTestCloud(
  options: { port?: number; seedFile?: string; dataDir?: string } = {},
): Promise<TestCloud> {
  const port = options.port ?? Number(process.env.EMULATOR_TEST_PORT ?? 0);
  const emulator = await startEmulator(
    {
      port,
      webRoot: '/nonexistent',
      ...(options.seedFile ? { seedFile: options.seedFile } : {}),
      ...(options.dataDir ? { dataDir: options.dataDir } : {}),
    },
    true,
  );
  configureCloud({
    url: emulator.url,
    WebSocket: WebSocket as unknown as CloudConfig['WebSocket'],
    fetch: nodeFetch,
    storage: null,
  });
  return {
    emulator,
    url: emulator.url,
    close: async () => {
      connection.close();
      await emulator.close();
    },
  };
}

/** Signs a seed test rider in through the local binding (phone sign-in with its fixed code). */
export async function signInTestRider(
  rider: { phoneNumber: string; code: string } = TEST_RIDERS.newRider,
): Promise<AuthUser> {
  const confirmation = await auth.signInWithPhoneNumber(rider.phoneNumber);
  return confirmation.confirm(rider.code);
}
