/*
 * Runs the app's auth and database bindings in a browser without any of its screens. They are
 * bundled in memory, injected into a plain page of the emulator and used from there to sign in,
 * read the account and listen to it. The test then changes the account on the emulator's side, and
 * the page must show the new balance without asking again.
 */
import path from 'node:path';

import { build } from 'esbuild';

import type { AuthApi } from '../src/platform/auth/types';
import type { DbApi } from '../src/platform/db/types';
import { expect, test } from './fixtures';

type Cloud = { auth: AuthApi; db: DbApi };

const ROOT = path.resolve(__dirname, '..');

/** The app's own local bindings, bundled for the browser as the web build would run them. */
async function bindingsBundle(): Promise<string> {
  // The iife format runs as soon as the script tag is added and leaves `window.cloud` behind. A
  // browser has no `process`, so `process.env` becomes an empty object and each setting reads as
  // unset.
  const result = await build({
    stdin: {
      contents: `
        import { auth } from '@/platform/auth';
        import { db } from '@/platform/db';
        window.cloud = { auth, db };
      `,
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env': '{}', __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  return result.outputFiles[0]?.text ?? '';
}

test('the local binding signs in with a test number, reads its account and sees a live change', async ({
  page,
  emulator,
}) => {
  // A page of the emulator's own origin, so the binding finds the emulator there.
  await page.goto(`${emulator.url}/health`);
  await page.addScriptTag({ content: await bindingsBundle() });

  const account = await page.evaluate(async () => {
    const { auth, db } = (window as unknown as { cloud: Cloud }).cloud;
    const confirmation = await auth.signInWithPhoneNumber('+49 151 00000001');
    const user = await confirmation.confirm('654321');
    const snapshot = await db.getDoc(`accounts/${user.uid}`);
    // The listener outlives this call, so it writes to an element that the test can keep watching.
    const out = document.createElement('output');
    out.setAttribute('data-testid', 'balance');
    document.body.append(out);
    db.onDoc(`accounts/${user.uid}`, (doc) => {
      out.textContent = `balance ${String(doc.data()?.balance)}`;
    });
    return { uid: user.uid, data: snapshot.data() };
  });
  // The number was entered with spaces and is stored without them.
  expect(account.data).toEqual({
    phoneNumber: '+4915100000001',
    balance: 0,
    freeTime: 0,
    payment: 'vrim',
    wallet: [],
    active: true,
    experience: 0,
  });
  // Seeing 0 first proves that the listener was already running, so 4200 can only arrive as a live
  // change.
  await expect(page.getByTestId('balance')).toHaveText('balance 0');

  emulator.ctx.db?.update(`accounts/${account.uid}`, { balance: 4200 });
  await expect(page.getByTestId('balance')).toHaveText('balance 4200');
});
