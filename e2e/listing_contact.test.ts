// Contacting sellers from the listing page: the seeded user makes an offer on a private listing
// and follows SEE CHATS; a signed-out buyer e-mails a dealership about a car and books a test
// drive. Every first reply is a POST of "/conversations".
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

/**
 * Both tests share this handle. Each page comes from phones.open() and is closed in a finally
 * block, so a failed expectation does not leave it open for the next test.
 */
const phones = setUpPhoneBrowser();

const PRIVATE_OFFER = '/a-vehicles/mbombela/volkswagen-polo-vivo-1-4-trendline/1002';
const DEALER_CAR = '/a-vehicles/pietermaritzburg/hyundai-grand-i10-1-25-fluid/1006';

/**
 * Expects the login wall to be on screen already and returns once the push prompt has been
 * declined, so that callers can go straight on with the sheet or page they were after.
 */
async function logInAtTheWall(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'LOG IN WITH EMAIL' }).click();
  await page.getByLabel('Email').fill(SEEDED_USERS.thabo.email);
  // Without exact, getByLabel matches any label containing the word, in any letter case, and a
  // second match would make the fill fail as ambiguous.
  await page.getByLabel('Password', { exact: true }).fill(SEEDED_USERS.thabo.password);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  // CANCEL is clicked only after the prompt's own text is visible, which ties that general button
  // name to this prompt.
  await page.getByText('Would like to send you push notifications', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'CANCEL' }).click();
}

/** Where a form field's label sits against its input and the input's first line of text. */
function labelPlacement(form: Locator, label: string) {
  // All the boxes are measured inside one evaluate call, so they belong to the same layout.
  // Separate calls could straddle a label's movement and compare positions from different moments.
  return form.getByLabel(label, { exact: true }).evaluate((input) => {
    // The field is the nearest ancestor carrying data-has-error, and both the label and the
    // floating flag are read from it. The box is the input's direct parent, so extra markup around
    // the input would change what is measured.
    const field = input.closest('[data-has-error]') as HTMLElement;
    const box = input.parentElement as HTMLElement;
    const shown = (field.querySelector('label') as HTMLElement).getBoundingClientRect();
    const area = input.getBoundingClientRect();
    // textTop is the input's upper edge plus its top padding: an edge at 300 with a padding of
    // "24px" gives 324, as parseFloat drops the unit. All positions are viewport pixels, so they
    // compare directly.
    return {
      floating: field.dataset.floating,
      boxTop: box.getBoundingClientRect().top,
      inputTop: area.top,
      textTop: area.top + Number.parseFloat(getComputedStyle(input).paddingTop),
      labelTop: shown.top,
      labelBottom: shown.bottom,
    };
  });
}

/** The JSON bodies of the first replies the page sends. */
function recordReplies(page: Page): Record<string, unknown>[] {
  // The array is returned empty and filled later by the listener. Call this before the action that
  // sends, and read the result after the page has confirmed the send.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    // The pathname is compared whole, so a query string makes no difference, while other methods
    // on the same path and longer paths are passed over.
    if (
      request.method() === 'POST' &&
      new URL(request.url()).pathname === '/sandbox/api/conversations'
    ) {
      // A POST without a body is recorded as an empty object, so it still counts towards the
      // number of replies.
      bodies.push(JSON.parse(request.postData() ?? '{}'));
    }
  });
  return bodies;
}

describe('contacting the seller', () => {
  it('retypes a quick offer over its selection and sends the amount typed', async () => {
    const buyer = await phones.open();
    try {
      const { page } = buyer;
      await openAppLink(page, PRIVATE_OFFER, { waitFor: '[data-testid="VIPLoadedScreen"]' });
      // The search is limited to the main section's buttons, so a button of the same name
      // elsewhere on the page cannot make the click ambiguous.
      await page
        .getByTestId('VIPMainSectionCTAs')
        .getByRole('button', { name: 'Make an offer' })
        .click();
      await logInAtTheWall(page);
      const sheet = page.getByRole('dialog', { name: 'Your Offer' });
      await sheet.getByRole('button', { name: '25% lower' }).click();
      const amount = sheet.getByLabel('Offer amount');
      // The amount is polled because inputValue reads at once, possibly before the click has
      // reached the field. 127,425.00 is 75% of 169,900.
      await expect.poll(() => amount.inputValue()).toBe('127,425.00');
      // Select-all and typing go through real key events, since the field reformats its text as it
      // changes. If the selection were not replaced by the first digit, the new digits would mix
      // with the old 127,425.00. A plain fill would skip that path.
      await amount.focus();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('150000');
      // The typed 150000 gains its thousands comma and two decimals, which also shows that nothing
      // of the earlier amount is left.
      await expect.poll(() => amount.inputValue()).toBe('150,000.00');
      await sheet.getByText('Good offer').waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'listing_contact_offer_retyped');
      await sheet.getByTestId('MAOSendButton').click();
      // The confirmation must repeat the retyped amount and not the 25% suggestion that was chosen
      // first.
      await expect(sheet.getByTestId('MAOOfferedAmountText').textContent()).resolves.toBe(
        'R 150,000.00',
      );
    } finally {
      await buyer.close();
    }
  });

  it('offers, e-mails and books a test drive', async () => {
    // Declared outside both try blocks because it gathers the bodies from two separate pages, in
    // the order in which they were sent.
    const replies: Record<string, unknown>[] = [];
    const buyer = await phones.open();
    try {
      const { page } = buyer;
      // Listening starts before the link is opened, so no request of this page can be missed.
      const offered = recordReplies(page);
      await openAppLink(page, PRIVATE_OFFER, { waitFor: '[data-testid="VIPLoadedScreen"]' });
      const main = page.getByTestId('VIPMainSectionCTAs');
      await main.getByRole('button', { name: 'Make an offer' }).click();
      await logInAtTheWall(page);
      const sheet = page.getByRole('dialog', { name: 'Your Offer' });
      // The axe check waits for the loaded display, otherwise it could examine the sheet while it
      // is still loading.
      await sheet.getByTestId('MAOLoadedDisplay').waitFor();
      await expectNoAxeViolations(page);
      await sheet.getByRole('button', { name: '25% lower' }).click();
      await sheet.getByText('Good offer').waitFor();
      await sheet.getByTestId('MAOSendButton').click();
      await sheet.getByText('Your offer of').waitFor();
      await expect(sheet.getByTestId('MAOOfferedAmountText').textContent()).resolves.toBe(
        'R 127,425.00',
      );
      await sheet.getByText('has been sent to the seller.').waitFor();
      await screenshot(page, 'listing_contact_offer_sent');
      await sheet.getByRole('button', { name: 'SEE CHATS' }).click();
      // The chats route only has to be in the DOM; "attached" does not ask for the element to be
      // visible.
      await page.locator('[data-route-name="/chats"]').waitFor({ state: 'attached' });
      // Copied after the sent notice and the move to the chats, by which time the offer's request
      // has been recorded.
      replies.push(...offered);
    } finally {
      await buyer.close();
    }

    // The same sandbox: the buyer's offer stays in it.
    const guest = await phones.open({ reset: false });
    try {
      const { page } = guest;
      const sent = recordReplies(page);
      await openAppLink(page, DEALER_CAR, { waitFor: '[data-testid="VIPLoadedScreen"]' });
      const main = page.getByTestId('VIPMainSectionCTAs');
      // The whole list is compared, in order, so an additional button such as an offer on this
      // dealer's car would fail here.
      await expect(main.getByRole('button').allTextContents()).resolves.toEqual([
        'Email dealership',
        'Whatsapp dealership',
      ]);
      await main.getByRole('button', { name: 'Email dealership' }).click();
      const email = page.getByRole('dialog', { name: 'Email dealer' });
      await email.getByTestId('message_form').waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'listing_contact_email_form');
      // The prefilled message floats its label above its first line; the empty name does not.
      const message = await labelPlacement(email, 'Message');
      expect(message.inputTop).toBeGreaterThanOrEqual(message.boxTop);
      // The label must end at or above the first line of text, so the two do not overlap.
      expect(message.labelBottom).toBeLessThanOrEqual(message.textTop);
      // Dataset values are strings, hence 'true' and not a boolean.
      expect(message.floating).toBe('true');
      const name = await labelPlacement(email, 'Name');
      expect(name.floating).toBe('false');
      // A resting label lies on the text line, with two pixels of tolerance: for a textTop of 324,
      // a labelTop of 322 passes and 321 does not.
      expect(name.labelTop).toBeGreaterThanOrEqual(name.textTop - 2);
      await email.getByLabel('Name').fill('Sam Buyer');
      await email.getByLabel('Email').fill('sam.buyer@example.co.za');
      await email.getByLabel('Phone number').fill('0821234567');
      await email.getByRole('button', { name: 'SEND' }).click();
      await page
        .getByText('Your email has been sent. Jozi Auto Traders will contact you.')
        .waitFor();
      // The sheet must be gone before the walk goes on with the page beneath it.
      await email.waitFor({ state: 'detached' });

      // The bottom bar shows once the page is scrolled past 660; its More sheet holds the test
      // drive.
      await page.getByRole('button', { name: 'Read full description' }).click();
      // The scrolling element is vip-body, not the window. The browser clamps the target to the
      // furthest possible position, so scrollHeight simply means the end.
      await page
        .getByTestId('vip-body')
        .evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
      await page.locator('[data-shown="true"]').waitFor();
      await page.getByTestId('VIPBottomNavCTAs').getByRole('button', { name: /More/ }).click();
      const more = page.getByRole('dialog', { name: 'More options' });
      await more.getByRole('button', { name: 'Book a test drive' }).click();
      const booking = page.getByTestId('BookATestDriveScreen');
      await booking.waitFor();
      await expectNoAxeViolations(page);
      // The prefix selector takes in the whole row of date cards, and nth counts from zero, so
      // this is the third card.
      await booking.locator('[data-testid^="DateCard"]').nth(2).click();
      await booking.getByTestId('TimerPickerNext').click();
      // The same half hour may be written in 12-hour or 24-hour form. The anchors keep out longer
      // names that merely contain it.
      await booking.getByRole('button', { name: /^(9:30 AM|09:30)$/ }).click();
      await booking.getByLabel('Name *').fill('Sam Buyer');
      await booking.getByLabel('Email *').fill('sam.buyer@example.co.za');
      await booking.getByLabel('Mobile number *').fill('0821234567');
      await screenshot(page, 'listing_contact_test_drive');
      await booking.getByRole('button', { name: 'SEND REQUEST' }).click();
      await page.getByText('Your test drive request has been submitted successfully.').waitFor();
      replies.push(...sent);
    } finally {
      await guest.close();
    }

    // Exactly one body per contact: the offer, the e-mail and the test drive, in that order. A
    // form that submitted twice would make the count four.
    expect(replies).toHaveLength(3);
    // toMatchObject checks just the listed fields. The message carries the amount without the
    // thousands comma, 127425.00, unlike the 127,425.00 shown in the sheet.
    expect(replies[0]).toMatchObject({
      adId: '1002',
      buyerEmail: 'thabo.mokoena@example.co.za',
      message:
        'I am interested in the Volkswagen Polo Vivo 1.4 Trendline and would like to make an offer of R 127425.00.',
    });
    // A plain e-mail goes to the same path as the test drive and is told apart by its null
    // sendType.
    expect(replies[1]).toMatchObject({
      adId: '1006',
      buyerName: 'Sam Buyer',
      buyerEmail: 'sam.buyer@example.co.za',
      buyerPhone: '0821234567',
      sendType: null,
    });
    // The picked 9:30 is expected unshifted in front of the Z; a conversion from UTC+2 would read
    // 07:30. The day is left open because it depends on the card picked.
    expect(replies[2]).toMatchObject({
      adId: '1006',
      buyerName: 'Sam Buyer',
      sendType: 'SCHEDULE_MEETUP',
      appointmentType: 'IN_PERSON',
      appointmentDate: expect.stringMatching(/T09:30:00\.00Z$/),
    });
    // The recorded bodies show what the pages sent, while the log shows how the sandbox answered.
    // It covers the buyer's page and the guest's together.
    const posts = (await sandboxLog()).filter(
      (entry) => entry.method === 'POST' && entry.path === '/sandbox/api/conversations',
    );
    expect(posts.map((entry) => entry.status)).toEqual([201, 201, 201]);
  });
});
