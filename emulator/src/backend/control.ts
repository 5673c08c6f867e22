/**
 * Control endpoints for tests and tools (behind the server's control guard): issue a violation to a rider,
 * and play the part of a vehicle during a ride (move it, lock the cable, change the ride state).
 */
import type { FastifyInstance } from 'fastify';

import type { AuthService, DocData } from '../context';
import { isDocId } from '../../../src/platform/db/memory/paths';
import type { Backend } from './backend';
import { zoneAt, type Point } from './rules';

/**
 * A plain string is used for both languages. An object needs at least one string among en and ar,
 * and the other becomes '': { en: 'Hi' } gives { en: 'Hi', ar: '' }. Anything else, a number or
 * null included, gives the fallback in both.
 */
const texts = (v: unknown, fallback: string) => {
  if (typeof v === 'string') return { en: v, ar: v };
  if (v && typeof v === 'object') {
    const { en, ar } = v as { en?: unknown; ar?: unknown };
    if (typeof en === 'string' || typeof ar === 'string') {
      return { en: typeof en === 'string' ? en : '', ar: typeof ar === 'string' ? ar : '' };
    }
  }
  return { en: fallback, ar: fallback };
};

/**
 * Fields are unknown because the request body is cast to this type without a check; addViolation
 * tests each one before it is stored.
 */
export type ViolationInput = {
  uid?: unknown;
  phoneNumber?: unknown;
  amount?: unknown;
  title?: unknown;
  description?: unknown;
  image?: unknown;
};

/** Issues an unpaid violation; throws with a message on bad input. Returns its id. */
export function addViolation(b: Backend, auth: AuthService, input: ViolationInput): string {
  let uid: string;
  // A usable uid wins over a phone number; a uid that fails isDocId is passed over if a phone
  // number is given.
  if (isDocId(input.uid)) uid = input.uid;
  else if (typeof input.phoneNumber === 'string') uid = auth.uidForPhone(input.phoneNumber);
  else throw new Error('want uid or phoneNumber');
  // A missing or null amount becomes 0, which the range check below accepts as a waived fine.
  const amount = input.amount ?? 0;
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 0 || amount > 1_000_000) {
    throw new Error('amount must be whole piasters from 0 to 1000000');
  }
  // Leaving image out is fine, but null is not undefined and is refused here.
  if (input.image !== undefined && (typeof input.image !== 'string' || !/^https?:\/\//.test(input.image))) {
    throw new Error('image must be an http(s) address');
  }
  const id = b.db.newId();
  // Stored with paid false, the value unpaidViolationsOf looks for, so the violation blocks new
  // rides and reservations at once.
  b.db.set(`violations/${id}`, {
    uid,
    paid: false,
    amount,
    createdTimestamp: b.now(),
    violationType: {
      title: texts(input.title, 'Improper parking'),
      description: texts(input.description, 'The vehicle was left outside a parking area.'),
      ...(typeof input.image === 'string' ? { image: input.image } : {}),
    },
  });
  b.info(`[control] violation ${id} of ${amount} piasters for ${uid}`);
  return id;
}

export function registerControl(app: FastifyInstance, b: Backend, auth: AuthService): void {
  app.register(async (scope) => {
    scope.post('/emulator/violations', async (request, reply) => {
      try {
        const id = addViolation(b, auth, (request.body ?? {}) as ViolationInput);
        return reply.send({ id });
      } catch (error) {
        // Whatever addViolation throws is answered as a 400 with its message.
        return reply.code(400).send({ error: (error as Error).message });
      }
    });

    scope.post<{ Params: { rid: string } }>('/emulator/rides/:rid', async (request, reply) => {
      const { rid } = request.params;
      const ride = isDocId(rid) ? b.db.get(`rides/${rid}`) : undefined;
      if (!ride) return reply.code(404).send({ error: 'no such ride' });
      const body = (request.body ?? {}) as {
        latitude?: unknown;
        longitude?: unknown;
        linelock?: unknown;
        status?: unknown;
      };
      // Changes gather here and are written only after every field has passed, so a bad longitude
      // sent with a good linelock leaves the ride as it was.
      const patch: DocData = {};
      if (body.linelock !== undefined) {
        if (typeof body.linelock !== 'boolean')
          return reply.code(400).send({ error: 'linelock must be true or false' });
        patch.linelock = body.linelock;
      }
      if (body.status !== undefined) {
        // Ended and cancelled are not accepted: closing a ride also involves its vehicle, and for
        // an end the invoice, which endVrim and cancelVrim handle.
        if (body.status !== 'idle' && body.status !== 'started' && body.status !== 'pending') {
          return reply.code(400).send({ error: 'status must be idle, started or pending' });
        }
        patch.status = body.status;
      }
      let moveTo: Point | undefined;
      // Sending one coordinate alone enters this branch and is refused, since the other is then
      // not a number.
      if (body.latitude !== undefined || body.longitude !== undefined) {
        const { latitude, longitude } = body;
        if (
          typeof latitude !== 'number' ||
          typeof longitude !== 'number' ||
          Math.abs(latitude) > 90 ||
          Math.abs(longitude) > 180
        ) {
          return reply.code(400).send({ error: 'latitude and longitude must be degrees' });
        }
        moveTo = { latitude, longitude };
        // The new point goes last because endVrim takes the last waypoint as the place where the
        // vehicle stands. Building a new array leaves the one read from the ride unchanged.
        patch.waypoints = [...(Array.isArray(ride.waypoints) ? ride.waypoints : []), moveTo];
        patch.inZone = zoneAt(moveTo, b.db.query({ collection: 'zones' })) !== undefined;
      }
      const vehicle = `vehicles/${String(ride.vid)}`;
      // The vehicle document moves with the ride so both show the same position; a ride whose
      // vehicle document is gone can still be moved.
      if (moveTo && b.db.get(vehicle)) b.db.update(vehicle, { ...moveTo });
      b.db.update(`rides/${rid}`, patch);
      return reply.send({ ok: true });
    });
  });
}
