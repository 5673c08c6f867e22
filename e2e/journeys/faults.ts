/**
 * Faults a phone on a busy street meets, injected on the page's loopback requests: an operation of
 * "/api" that answers 500 or 503, a body that is not JSON, JSON without `data`, a refusal (the
 * operation's record with `success` false), or an answer that never comes (the request still
 * reaches the emulator, so any money it moves has moved).
 */
import type { Page, Route, WebSocketRoute } from '@playwright/test';

export type FaultKind = 'status500' | 'status503' | 'notJson' | 'noData' | 'refused' | 'hang';

const operationName = (route: Route) => {
  const body = route.request().postDataJSON() as { query?: string } | null;
  return /^\s*\{\s*(\w+)/.exec(body?.query ?? '')?.[1];
};

/**
 * The next `times` calls of `operation` meet `kind`; later ones pass. `hits` counts the faulted calls
 * and `passed` the ones let through afterwards.
 */
export async function injectFault(page: Page, operation: string, kind: FaultKind, times = 1) {
  const state = { hits: 0, passed: 0 };
  await page.route('**/api', async (route) => {
    if (route.request().method() !== 'POST' || operationName(route) !== operation) return route.fallback();
    if (state.hits >= times) {
      state.passed += 1;
      return route.fallback();
    }
    state.hits += 1;
    switch (kind) {
      case 'status500':
      case 'status503':
        return route.fulfill({ status: kind === 'status500' ? 500 : 503, body: 'Internal Server Error' });
      case 'notJson':
        return route.fulfill({ status: 200, contentType: 'application/json', body: '<html>oops' });
      case 'noData':
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{"errors":[]}' });
      case 'refused':
        return route.fulfill({ json: { data: { [operation]: { success: false } } } });
      case 'hang':
        // The backend carries the request out; its answer is lost on the way back.
        await route.fetch();
        return new Promise<void>(() => {});
    }
  });
  return state;
}

/**
 * The page's live channel through a relay that refuses the next `times` writes of `field` to the
 * document at `path` ("permission-denied", nothing written), as the database does a write it will
 * not take; every other frame passes.
 */
export async function refuseWrites(page: Page, path: string, field: string, times = 1) {
  const state = { hits: 0 };
  await page.routeWebSocket(/\/ws$/, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      const frame = JSON.parse(String(message)) as {
        op?: string;
        rid?: number;
        path?: string;
        data?: object;
      };
      const write = (frame.op === 'update' || frame.op === 'set') && frame.path === path;
      if (write && frame.data && field in frame.data && state.hits < times) {
        state.hits += 1;
        socket.send(
          JSON.stringify({ t: 'error', rid: frame.rid, code: 'permission-denied', message: 'refused' }),
        );
        return;
      }
      server.send(message);
    });
  });
  return state;
}

/** The next `times` file uploads answer 500; later ones pass. */
export async function failUploads(page: Page, times = 1) {
  const state = { hits: 0, passed: 0 };
  await page.route(
    (url) => url.pathname === '/storage/o',
    (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      if (state.hits >= times) {
        state.passed += 1;
        return route.fallback();
      }
      state.hits += 1;
      return route.fulfill({ status: 500, body: 'Internal Server Error' });
    },
  );
  return state;
}

/**
 * The page's live channel through a relay the test can cut: `drop()` closes the page's socket as a
 * lost network does; the app's reconnects pass. `opened` counts the sockets the page opened.
 */
export async function cuttableLiveChannel(page: Page) {
  const sockets: WebSocketRoute[] = [];
  const state = {
    opened: 0,
    drop: async () => {
      const open = sockets.splice(0);
      await Promise.all(open.map((socket) => socket.close({ code: 4000, reason: 'lost' })));
    },
  };
  await page.routeWebSocket(/\/ws$/, (socket) => {
    state.opened += 1;
    sockets.push(socket);
    socket.connectToServer();
  });
  return state;
}
