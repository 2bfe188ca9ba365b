// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { chatSafetyTipsFor } from '@/data/viewmodels/conversations/conversation_rules';
import { createSandbox } from '../server.ts';

let server: Server;
/**
 * Scheme, host and port only, without `/sandbox`, so that it can be compared directly with the
 * `origin` of a parsed link.
 */
let origin: string;
let reset: () => void;

beforeAll(async () => {
  const sandbox = createSandbox();
  // Kept as a bare function and later called without its object, so `reset` must not depend on
  // `this`.
  reset = sandbox.reset;
  server = createServer((req, res) => sandbox.handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => reset());

const post = (path: string, body: unknown) =>
  fetch(`${origin}/sandbox/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Gives the kept mails in the order the sandbox lists them; the tests below pick them by position,
 * which works because each test starts after a reset.
 */
async function outbox(): Promise<{ to: string; subject: string; link: string }[]> {
  return (await fetch(`${origin}/sandbox/_outbox`)).json();
}

describe('the sandbox e-mails and registration', () => {
  const registration = {
    email: 'naledi@example.co.za',
    password: 'Ubuntu-2025!',
    displayName: 'Naledi',
    mobileNumber: '0821112233',
  };

  it('puts the activation and reset links on the origin of the request', async () => {
    expect((await post('/users', registration)).status).toBe(201);
    expect(
      (await post('/users/actions/start-reset-password', { email: 'thabo.mokoena@example.co.za' }))
        .status,
    ).toBe(204);
    // The order follows the two posts above: the registration's mail first, the password reset's
    // second.
    const [activation, resetMail] = await outbox();
    const activationLink = new URL(activation.link);
    expect(activationLink.origin).toBe(origin);
    expect(activationLink.searchParams.get('utm_content')).toBe('confirm-email');
    const resetLink = new URL(resetMail.link);
    expect([resetLink.origin, resetLink.searchParams.get('utm_content')]).toEqual([
      origin,
      'password-reset',
    ]);
    // The code of the reset link sets the new password once.
    const complete = {
      email: '',
      token: resetLink.searchParams.get('code'),
      newPassword: 'Fresh-Start-9!',
    };
    expect((await post('/users/actions/complete-reset-password', complete)).status).toBe(204);
    // The identical body is sent again, so the only difference from the 204 before is that the
    // code has been used.
    expect((await post('/users/actions/complete-reset-password', complete)).status).toBe(400);
  });

  it('activates once by the link: a used link is refused as used, an unknown one as not valid', async () => {
    await post('/users', registration);
    const [mail] = await outbox();
    // The activation link carries its secret as `token`, while the reset link in the test above
    // names it `code`.
    const token = new URL(mail.link).searchParams.get('token');
    const first = await post('/users/actions/activate', { token });
    expect(first.status).toBe(200);
    expect(await first.json()).toMatchObject({ token: expect.any(String) });
    const again = await post('/users/actions/activate', { token });
    // A used token gets 409 and an unknown one 400, so the sandbox has to remember a token after
    // its activation to tell the two apart.
    expect(again.status).toBe(409);
    expect(await again.json()).toMatchObject({ details: [{ code: 'USER_ALREADY_ACTIVATED' }] });
    for (const unknown of ['', 'no-such-token']) {
      expect((await post('/users/actions/activate', { token: unknown })).status).toBe(400);
    }
  });

  it('sends the link again for an account not yet activated, and refuses an active one with 403', async () => {
    await post('/users', registration);
    // Repeating a registration is accepted while the account is not activated, and each attempt
    // mails a link: two posts, two mails to the same address.
    expect((await post('/users', registration)).status).toBe(201);
    expect((await outbox()).filter((mail) => mail.to === registration.email)).toHaveLength(2);
    // Only the address differs from the accepted registration, so the 403 comes from the account
    // that already holds it.
    const existing = await post('/users', {
      ...registration,
      email: 'thabo.mokoena@example.co.za',
    });
    expect(existing.status).toBe(403);
    expect(await existing.json()).toMatchObject({ details: [{ code: 'USER_ALREADY_EXISTS' }] });
  });
});

describe('the sandbox remote configuration and account chooser', () => {
  it('offers both social sign-ins from its seed, as a cloud project would', async () => {
    const served = (await (await fetch(`${origin}/sandbox/remote-config`)).json()) as Record<
      string,
      string
    >;
    // The configuration's values are texts, so the JSON inside has to be parsed separately. With
    // the key absent, the fallback parses to null and the comparison fails plainly instead of
    // `JSON.parse` throwing.
    expect(JSON.parse(served.jsonSocialLoginControls ?? 'null')).toEqual({
      enableFacebook: true,
      enableGoogle: true,
    });
  });

  it('keeps the values it is given as texts', async () => {
    // The value goes in as an object and must come back as its JSON text, with the keys in the
    // order sent: `enableGoogle` before `enableFacebook`.
    const put = await fetch(`${origin}/sandbox/remote-config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        jsonSocialLoginControls: { enableGoogle: true, enableFacebook: false },
      }),
    });
    expect(put.status).toBe(200);
    // The chat tips are split off and checked by a fragment below, which lets the remaining keys
    // be compared exactly. An unexpected extra key would fail that comparison.
    const { jsonChatTips, ...others } = (await (
      await fetch(`${origin}/sandbox/remote-config`)
    ).json()) as Record<string, string>;
    expect(others).toEqual({
      jsonSocialLoginControls: '{"enableGoogle":true,"enableFacebook":false}',
      // The seed's own value stays beside it.
      enabledZuzUduVuzuVIP: 'true',
    });
    expect(jsonChatTips).toContain('"categoryId":-1');
  });

  it('serves chat tips that the app reads, their links on the origin the request came to', async () => {
    const served = (await (await fetch(`${origin}/sandbox/remote-config`)).json()) as Record<
      string,
      string
    >;
    // The app's own reader picks the tips for category 9198, which has an entry of its own, and
    // gives the default ones beside them.
    const tips = chatSafetyTipsFor(served.jsonChatTips ?? '', 9198);
    const article = `${origin}/sandbox/pages/help-centre/portal/en/kb/articles/10-online-safety-tips-for-buying-and-selling-7-11-2024`;
    expect(tips.safetyTips?.buyer.message).toMatch(/^Test the phone/);
    expect(tips.defaultSafetyTips?.seller.message).toMatch(/^Never send the item/);
    // Flattened to four links: buyer and seller of the category's tips, then buyer and seller of
    // the default ones.
    expect(
      [tips.safetyTips, tips.defaultSafetyTips].flatMap((entry) => [
        entry?.buyer.callToAction,
        entry?.seller.callToAction,
      ]),
    ).toEqual([article, article, article, article]);
    // The link must also open, so the sandbox has to serve the article itself.
    expect((await fetch(article)).status).toBe(200);
    // A category without its own tips gets the default ones.
    expect(chatSafetyTipsFor(served.jsonChatTips ?? '', 3003).safetyTips?.buyer.message).toMatch(
      /^Meet the seller/,
    );
  });

  it('lists the seeded accounts under a policy that runs only its own script', async () => {
    const page = await fetch(`${origin}/sandbox/social/google`);
    expect(page.status).toBe(200);
    // Under `'self'` alone an inline script would not run, which is why the page has to load its
    // script by `src` from this origin, as checked below.
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    const html = await page.text();
    expect(html).toContain('Lerato Dlamini');
    expect(html).toContain('<script src="/sandbox/social/chooser.js"></script>');
    // A provider name the sandbox does not know gets 404 rather than an empty chooser.
    expect((await fetch(`${origin}/sandbox/social/other`)).status).toBe(404);
  });
});
