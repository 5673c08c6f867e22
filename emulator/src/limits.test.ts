/*
 * Starts one quiet emulator on a free port and posts code requests to both sign-in services
 * through Fastify's inject, which takes the client address as a parameter and so can stand in for
 * many clients. The emulator and its counters live through the whole run, so the tests keep apart
 * by using different phone numbers and addresses. The services do share addresses, which passes
 * only while each service keeps its own counts.
 */
import { SENDS_PER_ADDRESS, SENDS_PER_NUMBER } from './limits';
import { startEmulator, type Emulator } from './server';

let emulator: Emulator;
beforeAll(async () => {
  emulator = await startEmulator({ port: 0, webRoot: '/nonexistent' }, true);
});
afterAll(() => emulator.close());

type Service = { name: string; url: string; body: (phone: string) => Record<string, unknown> };

/** Both sign-in services, each with its own run of numbers so their limits do not meet. */
const SERVICES: [string, Service & { prefix: string }][] = [
  [
    'the one-time-code service',
    {
      name: 'otp',
      url: '/auth/sendOTP',
      prefix: '+2011',
      body: (phoneNumber) => ({ apiKey: 'emulator', phoneNumber, senderId: 1 }),
    },
  ],
  [
    'the phone sign-in',
    {
      name: 'identity',
      url: '/identity/phone/send',
      prefix: '+2012',
      body: (phoneNumber) => ({ phoneNumber }),
    },
  ],
];

const send = (service: Service, phone: string, remoteAddress: string) =>
  emulator.app.inject({
    method: 'POST',
    url: service.url,
    remoteAddress,
    headers: { host: '127.0.0.1:8787' },
    payload: service.body(phone),
  });

describe.each(SERVICES)('sends of %s', (_label, service) => {
  // Index 1 belongs to the per-number test and 100 upwards to the per-address test, so a number
  // used up by the first never reaches the second.
  const number = (n: number) => `${service.prefix}${String(n).padStart(8, '0')}`;

  it('are limited per number with 429', async () => {
    for (let i = 0; i < SENDS_PER_NUMBER.max; i++)
      expect((await send(service, number(1), `10.1.0.${i + 1}`)).statusCode).toBe(200);
    expect((await send(service, number(1), '10.1.0.99')).statusCode).toBe(429);
  });

  it('from one address cannot lock out the riders of other addresses', async () => {
    for (let i = 0; i < SENDS_PER_ADDRESS.max; i++)
      expect((await send(service, number(100 + i), '10.2.0.1')).statusCode).toBe(200);
    // Numbers 100 to 119 used up the address's 20 sends; number 200 has no hits yet, so this
    // refusal comes from the address.
    expect((await send(service, number(200), '10.2.0.1')).statusCode).toBe(429);
    expect((await send(service, number(201), '10.2.0.2')).statusCode).toBe(200);
  });
});
