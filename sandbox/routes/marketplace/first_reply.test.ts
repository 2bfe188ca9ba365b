// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defineParty } from '../../router.ts';
import { createSandbox, type Sandbox } from '../../server.ts';
import { conversationRoutes } from './conversations.ts';

/**
 * Sends first replies without any session to a real HTTP server on the loopback address and checks
 * the status of each answer. The sandbox and server are built once and shared by the cases, while
 * the sandbox is reset before each one, so no case sees a conversation another has made. The table
 * pairs a request body with the status it must get.
 */
const party = defineParty('marketplace', '/sandbox/api', conversationRoutes);

let sandbox: Sandbox;
let server: Server;
let base: string;

beforeAll(async () => {
  sandbox = createSandbox({ parties: [party] });
  server = createServer((req, res) => sandbox.handle(req, res));
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sandbox/api`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => sandbox.reset());

const post = (body: Record<string, unknown>) =>
  fetch(`${base}/conversations`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * A complete guest reply; the cases spread it and change just the fields they test.
 */
const guest = { adId: '1006', buyerName: 'Sam', buyerEmail: 'sam@example.co.za', message: 'Hello' };

describe('a first reply without a session', () => {
  it.each([
    ['a guest with name and e-mail', guest, 201],
    ['no name', { ...guest, buyerName: '' }, 401],
    ['an e-mail without a dot in its domain', { ...guest, buyerEmail: 'sam@example' }, 401],
    [
      'a meet-up with its appointment',
      {
        ...guest,
        sendType: 'SCHEDULE_MEETUP',
        appointmentDate: '2026-03-03T14:30:00.00Z',
        appointmentType: 'WHATSAPP',
      },
      201,
    ],
    [
      'a meet-up without a date',
      { ...guest, sendType: 'SCHEDULE_MEETUP', appointmentType: 'IN_PERSON' },
      400,
    ],
    ['a plain message', { ...guest, sendType: 'MESSAGE' }, 201],
  ])('%s answers %d', async (_, body, status) => {
    const response = await post(body);
    expect(response.status).toBe(status);
    // Refusals are checked by status alone.
    if (status === 201)
      expect(await response.json()).toMatchObject({ conversationId: expect.any(String) });
  });
});
