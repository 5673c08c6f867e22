/**
 * The operations endpoint: POST {"query": "{operation(arg: value)}"} with the rider's bare ID
 * token as Authorization. Answers {"data": {"<operation>": result}}; a refused token is 401, a
 * query that cannot be read or checked is 400, and neither changes anything.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AuthService, IdTokenClaims } from '../context';
import { PathError } from '../../../src/platform/db/memory/paths';
import type { Backend } from './backend';
import { originOf, riderOf } from './http';
import { OPERATIONS, type Operation } from './operations';
import { QueryError, checkArgs, parseQuery } from './query';

const errors = (message: string) => ({ errors: [{ message }] });

/** Largest body the operations endpoint reads; a longer one is refused before it is parsed. */
export const MAX_API_BODY = 64 * 1024;

/** The checked rider of each request, found before its body is read. */
const riders = new WeakMap<object, IdTokenClaims>();

export function registerApi(
  app: FastifyInstance,
  b: Backend,
  auth: AuthService,
  fallbackOrigin: () => string,
): void {
  const checkToken = async (request: FastifyRequest, reply: FastifyReply) => {
    const rider = await riderOf(request, auth);
    if (!rider) {
      b.info('[api] refused: no valid ID token');
      return reply.code(401).send(errors('a valid ID token is required'));
    }
    riders.set(request, rider);
    return undefined;
  };

  // The token is checked on arrival, so a caller without one never gets its body parsed.
  // A body the parser refuses (too long, not JSON) is answered in the endpoint's own form.
  const errorHandler = (
    error: { statusCode?: number; message: string },
    _r: FastifyRequest,
    reply: FastifyReply,
  ) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) throw error;
    b.info(`[api] refused body: ${error.message}`);
    return reply
      .code(status)
      .send(errors(status === 413 ? `the body is over ${MAX_API_BODY} bytes` : error.message));
  };

  app.post(
    '/api',
    { bodyLimit: MAX_API_BODY, onRequest: checkToken, errorHandler },
    async (request, reply) => {
      const rider = riders.get(request) as IdTokenClaims;
      const body = request.body as { query?: unknown } | null | undefined;
      let name: string;
      let op: Operation | undefined;
      let args;
      try {
        const parsed = parseQuery(body && typeof body === 'object' ? body.query : undefined);
        name = parsed.operation;
        op = Object.hasOwn(OPERATIONS, name) ? OPERATIONS[name] : undefined;
        if (!op) throw new QueryError(`unknown operation "${name}"`);
        args = checkArgs(parsed.args, op.args);
      } catch (error) {
        if (error instanceof QueryError) {
          b.info(`[api] bad query from ${rider.uid}: ${error.message}`);
          return reply.code(400).send(errors(error.message));
        }
        throw error;
      }
      let result;
      try {
        result = op.run(b, { uid: rider.uid, args, origin: originOf(request, fallbackOrigin()) });
      } catch (error) {
        // An argument that passed its kind but not the document path rule is still a bad request.
        if (error instanceof PathError) {
          b.info(`[api] bad argument from ${rider.uid}: ${error.message}`);
          return reply.code(400).send(errors('an argument is not a usable id'));
        }
        throw error;
      }
      if (!result.success) b.info(`[api] ${name} refused for ${rider.uid}: ${String(result.message ?? '')}`);
      return reply.send({ data: { [name]: result } });
    },
  );
}
