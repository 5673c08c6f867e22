/**
 * Reads the operations endpoint's text queries, `{name(arg: value, ...)}`, with a real GraphQL
 * parser, and checks each argument against the operation's declared kinds. Nothing here trusts the
 * text: anything unexpected is a `QueryError`, answered as a bad request.
 */
import { GraphQLError, Kind, parse, type ValueNode } from 'graphql';

import { isDocId } from '../../../src/platform/db/memory/paths';

export class QueryError extends Error {}

/** What one argument may hold. */
export type ArgKind =
  /** A document id: it becomes part of a document path, so only plain characters pass. */
  | { kind: 'id' }
  /** Free text, used only as a value (an IMEI, a voucher code, a device name). */
  | { kind: 'text'; max: number }
  | { kind: 'int'; min: number; max: number }
  | { kind: 'number'; min: number; max: number }
  | { kind: 'oneOf'; values: readonly number[] };

export type ArgSpec = Record<string, ArgKind>;

export type ArgValues = Record<string, string | number>;

export type ParsedQuery = { operation: string; args: Record<string, unknown> };

const MAX_QUERY = 8 * 1024;

function literal(node: ValueNode, name: string): unknown {
  switch (node.kind) {
    case Kind.STRING:
      return node.value;
    case Kind.INT:
    case Kind.FLOAT:
      return Number(node.value);
    case Kind.BOOLEAN:
      return node.value;
    case Kind.NULL:
      return null;
    default:
      throw new QueryError(`argument "${name}" must be a literal value`);
  }
}

/** The single operation of a query text and its literal arguments. */
export function parseQuery(text: unknown): ParsedQuery {
  if (typeof text !== 'string' || text.length === 0) throw new QueryError('the body needs a "query" text');
  if (text.length > MAX_QUERY) throw new QueryError('query too long');
  let doc;
  try {
    doc = parse(text, { noLocation: true, maxTokens: 200 });
  } catch (error) {
    throw new QueryError(error instanceof GraphQLError ? error.message : 'unreadable query');
  }
  const [op, ...rest] = doc.definitions;
  if (!op || rest.length > 0 || op.kind !== Kind.OPERATION_DEFINITION) {
    throw new QueryError('one operation per request');
  }
  if (op.operation === 'subscription') throw new QueryError('subscriptions are not offered');
  if ((op.variableDefinitions?.length ?? 0) > 0 || (op.directives?.length ?? 0) > 0) {
    throw new QueryError('variables and directives are not offered');
  }
  const [field, ...more] = op.selectionSet.selections;
  if (!field || more.length > 0 || field.kind !== Kind.FIELD)
    throw new QueryError('one operation per request');
  if (field.alias || (field.directives?.length ?? 0) > 0)
    throw new QueryError('aliases and directives are not offered');
  const args: Record<string, unknown> = {};
  for (const arg of field.arguments ?? []) {
    const name = arg.name.value;
    if (Object.hasOwn(args, name)) throw new QueryError(`argument "${name}" given twice`);
    args[name] = literal(arg.value, name);
  }
  return { operation: field.name.value, args };
}

/** Checks the arguments against their kinds: every declared one present and right, no others. */
export function checkArgs(args: Record<string, unknown>, spec: ArgSpec): ArgValues {
  for (const name of Object.keys(args)) {
    if (!Object.hasOwn(spec, name)) throw new QueryError(`unknown argument "${name}"`);
  }
  const out: ArgValues = {};
  for (const [name, kind] of Object.entries(spec)) {
    const v = args[name];
    if (v === undefined || v === null) throw new QueryError(`argument "${name}" is required`);
    switch (kind.kind) {
      case 'id':
        if (!isDocId(v)) throw new QueryError(`argument "${name}" must be an id`);
        out[name] = v;
        break;
      case 'text':
        if (typeof v !== 'string' || v.length > kind.max) {
          throw new QueryError(`argument "${name}" must be a text of at most ${kind.max} characters`);
        }
        out[name] = v;
        break;
      case 'int':
        if (typeof v !== 'number' || !Number.isInteger(v) || v < kind.min || v > kind.max) {
          throw new QueryError(`argument "${name}" must be a whole number from ${kind.min} to ${kind.max}`);
        }
        out[name] = v;
        break;
      case 'number':
        if (typeof v !== 'number' || !Number.isFinite(v) || v < kind.min || v > kind.max) {
          throw new QueryError(`argument "${name}" must be a number from ${kind.min} to ${kind.max}`);
        }
        out[name] = v;
        break;
      case 'oneOf':
        if (typeof v !== 'number' || !kind.values.includes(v)) {
          throw new QueryError(`argument "${name}" must be one of ${kind.values.join(', ')}`);
        }
        out[name] = v;
        break;
    }
  }
  return out;
}
