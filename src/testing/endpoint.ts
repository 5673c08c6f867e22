/** A fake of the operations endpoint behind a fake `fetch`, and answers a test holds back. */

/** An operation's answer: its `result` (`omit` leaves the member out), or an Error for a network failure. */
export type FakeAnswer = { status?: number; result?: unknown; omit?: boolean } | Error;

/** Gives the answer to each request, by its operation name and query text. */
export type Respond = (operation: string, query: string) => FakeAnswer | Promise<FakeAnswer>;

export type SentRequest = { operation: string; query: string; authorization: string | undefined };

/** A held answer: the test decides when the request settles. */
export type Deferred = { promise: Promise<FakeAnswer>; resolve: (answer: FakeAnswer) => void };

export function deferred(): Deferred {
  let resolve!: (answer: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((r) => (resolve = r));
  return { promise, resolve };
}

/** A fetch that answers like the operations endpoint, and the requests sent to it. */
export function fakeEndpoint(respond: Respond) {
  const sent: SentRequest[] = [];
  const fetch = (async (_url: RequestInfo | URL, init?: RequestInit) => {
    const { query } = JSON.parse(String(init?.body)) as { query: string };
    const operation = /^\{(\w+)\(/.exec(query)?.[1] ?? '';
    sent.push({ operation, query, authorization: (init?.headers as Record<string, string>)?.Authorization });
    const answer = await respond(operation, query);
    if (answer instanceof Error) throw answer;
    const status = answer.status ?? 200;
    const body = { data: answer.omit ? {} : { [operation]: answer.result } };
    return { ok: status >= 200 && status < 300, status, json: async () => body } as Response;
  }) as typeof globalThis.fetch;
  return { fetch, sent };
}
