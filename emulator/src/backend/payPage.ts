/**
 * The hosted payment page: the address a new-card or mobile-wallet payment answers. The session id
 * in the path is the only key (the page opens in a web view without the rider's token), so it is
 * long and random, and a session settles once.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Backend } from './backend';
import { originOf } from './http';
import { cancelSession, confirmSession } from './payments';
import type { PaymentSession } from './sessions';
import { cardBrand, luhnValid } from './rules';

/**
 * An id has exactly 32 characters of the URL-safe base64 alphabet; any other path value is
 * answered as unknown without a lookup.
 */
const SID = /^[A-Za-z0-9_-]{32}$/;

/**
 * Quotes are covered too, so the result also fits in attribute values. One pass over the text
 * keeps the ampersands it writes from being escaped again.
 */
const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/**
 * Amounts stay in piasters, a hundredth of a pound, and are divided for display only: 20000
 * becomes "200.00".
 */
const pounds = (piasters: number) => (piasters / 100).toFixed(2);

/**
 * Anchored at both ends, so a host that merely begins like a loopback address, or an origin
 * followed by a path, does not match.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/;

/**
 * The origins besides the page's own that may show it in a frame (`--flag frameAncestors=a,b`):
 * only loopback http(s) origins, so a flag cannot open the page to framing by another site.
 */
export function parseFrameAncestors(flag: string | undefined): string[] {
  if (flag === undefined || flag.trim() === '') return [];
  return flag.split(',').map((raw) => {
    const origin = raw.trim().replace(/\/+$/, '');
    // One bad entry refuses the whole list, and so does the empty entry that a trailing comma
    // leaves.
    if (!LOOPBACK_ORIGIN.test(origin))
      throw new Error(`bad --flag frameAncestors (want loopback http(s) origins): ${raw}`);
    return origin;
  });
}

/** The page's policy; `self` is the page's origin, named too since a sandboxed frame's own origin is opaque. */
export function payPagePolicy(self: string, frameAncestors: readonly string[]): string {
  // With an empty list the page's own origin is still allowed to frame it.
  const ancestors = ["'self'", ...frameAncestors].join(' ');
  // The inline style permission is for the style block in `page`; scripts fall under 'none'. Form
  // targets and framing do not fall back to default-src, so both need their own directive.
  return `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${self}; frame-ancestors ${ancestors}`;
}

/**
 * Only `title` is escaped here; `body` goes in as it stands, so its builder must escape the text
 * in it. `no-store` keeps a browser from showing a stored form after the session has settled.
 */
function page(reply: FastifyReply, status: number, title: string, body: string, policy: string) {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', policy).send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f5f7;color:#1d1d1f}
main{max-width:420px;margin:0 auto;padding:24px}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 16px}.amount{font-size:32px;font-weight:700;margin:8px 0 20px}
label{display:block;font-size:14px;margin:12px 0 4px}input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #c8c8cc;border-radius:8px}
button{width:100%;padding:12px;font-size:16px;border-radius:8px;border:0;margin-top:16px;cursor:pointer}
.pay{background:#1d6ef2;color:#fff}.cancel{background:#e8e8ed;color:#1d1d1f}.error{color:#c62828}
</style></head><body><main><div class="card">${body}</div></main></body></html>`);
}

/**
 * Anything but 'newCard' counts as a mobile wallet, the same split that `form` and the post
 * handler make.
 */
function methodName(s: PaymentSession) {
  return s.method === 'newCard' ? 'Card payment' : 'Mobile wallet payment';
}

/**
 * The name and value of the pressed button tell the post handler which action was chosen. When
 * drawn again with an `error`, the field returns to its preset number, not to what was typed.
 */
function form(s: PaymentSession, error?: string) {
  const card =
    s.method === 'newCard'
      ? `<label for="card">Card number</label><input id="card" name="card" inputmode="numeric" autocomplete="cc-number" value="4242 4242 4242 4242">`
      : `<label for="wallet">Wallet number</label><input id="wallet" name="wallet" inputmode="tel" value="01000000000">`;
  return `<h1>${escape(methodName(s))}</h1>
<div>${escape(s.title)}</div><div class="amount">${pounds(s.amount)} EGP</div>
${error ? `<p class="error" role="alert">${escape(error)}</p>` : ''}
<form method="post" action="/pay/${s.id}">${card}
<button class="pay" type="submit" name="action" value="confirm">Pay ${pounds(s.amount)} EGP</button>
<button class="cancel" type="submit" name="action" value="cancel">Cancel</button></form>`;
}

/**
 * Takes plain text and escapes it, so messages from the payment functions can be passed straight
 * in.
 */
function outcome(title: string, text: string) {
  return `<h1>${escape(title)}</h1><p>${escape(text)}</p><p>You can close this page now.</p>`;
}

/**
 * `fallbackOrigin` is called for each reply, not at registration, so its answer may change or
 * become known later.
 */
export function registerPayPage(
  app: FastifyInstance,
  b: Backend,
  {
    frameAncestors = [],
    fallbackOrigin,
  }: { frameAncestors?: readonly string[]; fallbackOrigin: () => string },
): void {
  const sessionOf = (sid: string) => (SID.test(sid) ? b.sessions.get(sid) : undefined);

  // Fastify keeps what a plugin adds inside its own scope, so the form parser below does not reach
  // the other routes of `app`.
  app.register(async (scope) => {
    const show = (reply: FastifyReply, status: number, title: string, body: string) =>
      page(
        reply,
        status,
        title,
        body,
        payPagePolicy(originOf(reply.request, fallbackOrigin()), frameAncestors),
      );
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_r, body, done) => {
        // Field values arrive as strings, and a repeated field keeps its last value.
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );

    scope.get<{ Params: { sid: string } }>('/pay/:sid', async (request, reply) => {
      const s = sessionOf(request.params.sid);
      if (!s)
        return show(reply, 404, 'Payment', outcome('Payment not found', 'This payment link is not valid.'));
      // A session can run out while its status still says open, so the message below picks
      // "expired" for that case and the status itself otherwise. At the exact time of `expires`
      // the form is still shown.
      if (s.status !== 'open' || s.expires < b.now()) {
        return show(
          reply,
          410,
          'Payment',
          outcome('Payment closed', `This payment is already ${s.status === 'open' ? 'expired' : s.status}.`),
        );
      }
      return show(reply, 200, methodName(s), form(s));
    });

    scope.post<{ Params: { sid: string }; Body: Record<string, string> | undefined }>(
      '/pay/:sid',
      async (request, reply) => {
        const s = sessionOf(request.params.sid);
        if (!s)
          return show(reply, 404, 'Payment', outcome('Payment not found', 'This payment link is not valid.'));
        // A post without a body ends in the 400 for a missing action instead of an exception.
        const body = request.body && typeof request.body === 'object' ? request.body : {};
        if (body.action === 'cancel') {
          // Cancelling skips the status check below; `cancelSession` itself refuses a settled
          // session, and its message is shown with a 409.
          const done = cancelSession(s);
          return done.success
            ? show(reply, 200, 'Payment', outcome('Payment cancelled', 'Nothing was charged.'))
            : show(reply, 409, 'Payment', outcome('Payment closed', done.message));
        }
        if (body.action !== 'confirm')
          return show(reply, 400, methodName(s), form(s, 'Choose Pay or Cancel.'));
        // Comes before the field checks, so repeating a finished payment gets a 409 whatever
        // number is sent with it.
        if (s.status !== 'open')
          return show(
            reply,
            409,
            'Payment',
            outcome('Payment closed', `This payment is already ${s.status}.`),
          );
        let card;
        if (s.method === 'newCard') {
          const digits = String(body.card ?? '').replace(/[\s-]/g, '');
          // Returning before `confirmSession` leaves the session open, so the rider can correct
          // the number on the same page.
          if (!luhnValid(digits))
            return show(reply, 400, methodName(s), form(s, 'This card number is not valid.'));
          // Only the last digits are kept, as a card processor hands them back.
          card = { pan: digits.slice(-4), subType: cardBrand(digits) };
        } else if (!/^01[0125]\d{8}$/.test(String(body.wallet ?? '').replace(/\s/g, ''))) {
          // The wallet number is checked for its shape only, 11 digits such as 01012345678, and is
          // not handed to `confirmSession`.
          return show(reply, 400, methodName(s), form(s, 'This wallet number is not valid.'));
        }
        // The confirmation can still fail here, for instance when the rider got an active pass
        // after opening the page; that answers 409.
        const done = confirmSession(b, s, card ? { card } : {});
        return done.success
          ? show(reply, 200, 'Payment', outcome('Payment successful', `${pounds(s.amount)} EGP were paid.`))
          : show(reply, 409, 'Payment', outcome('Payment failed', done.message));
      },
    );
  });
}
