/**
 * `npm run emulator -- violation (--phone NUMBER | --uid ID) [--amount PIASTERS] [--title TEXT]
 *   [--description TEXT] [--image URL] [--url http://127.0.0.1:8787]`
 * issues an unpaid violation to a rider of a running emulator (a fine of 0 is a waived one).
 */
import { parseArgs } from 'node:util';

export async function runViolationCommand(argv: string[]): Promise<string> {
  const { values } = parseArgs({
    args: argv,
    options: {
      phone: { type: 'string' },
      uid: { type: 'string' },
      amount: { type: 'string' },
      title: { type: 'string' },
      description: { type: 'string' },
      image: { type: 'string' },
      url: { type: 'string' },
    },
  });
  if (!values.phone === !values.uid) throw new Error('violation: give --phone or --uid');
  const amount = values.amount === undefined ? 0 : Number(values.amount);
  if (!Number.isInteger(amount))
    throw new Error(`violation: bad --amount (whole piasters): ${values.amount}`);
  const base = values.url ?? 'http://127.0.0.1:8787';
  const res = await fetch(`${base}/emulator/violations`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      ...(values.phone ? { phoneNumber: values.phone } : { uid: values.uid }),
      amount,
      ...(values.title ? { title: values.title } : {}),
      ...(values.description ? { description: values.description } : {}),
      ...(values.image ? { image: values.image } : {}),
    }),
  });
  const body = (await res.json()) as { id?: string; error?: string };
  if (!res.ok || !body.id) throw new Error(`violation: ${body.error ?? `HTTP ${res.status}`}`);
  return body.id;
}
