// Posting an ad: a signed-in seller taps the post button, gives a title, takes a suggested
// category, picks two JPEGs of the device through the chooser (cropping one) and shoots a third
// with the camera, confirms them with ADD while the image service fails the first upload, sends
// the failed photo again with a tap, fills the form, posts it through the pay-and-ship opt-in and
// the notification prompt, and reaches the promotion screen. A second ad, left half done, is kept
// as the device's draft and finished later from the post button.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, injectFault, sandboxLog } from './app';
import { chooseGiantPhoto } from './fixtures/giant_png';
import { screenshot } from './harness';
import {
  editFromMyAds,
  postEdit,
  type SentAd,
  startNewAd,
  TITLE,
  titleAndSuggestedCategory,
  UPLOADS,
  uploads,
} from './post_ad_steps';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

/**
 * One browser set-up serves the four tests below; each opens its own phone from it and closes it
 * in a finally block. Only the first test uses the camera.
 */
const phones = setUpPhoneBrowser({ fakeCamera: true });

/**
 * The paths are resolved against this module's address, so they hold whatever directory the run
 * starts in. Order matters: the first test sends both files, while the second and fourth take
 * PHOTOS[1], the phone photo, alone.
 */
const PHOTOS = ['./fixtures/beach_photo.jpg', './fixtures/phone_photo.jpg'].map((path) =>
  fileURLToPath(new URL(path, import.meta.url)),
);
/**
 * Flattens the attributes into strings such as "Brand=Apple", so that arrayContaining can look for
 * them in any order and ignore the rest. The template also turns numbers into text: a CarYear of
 * 2019 and one of '2019' both read "CarYear=2019", so the value's type is not checked.
 */
const named = (ad: SentAd) => ad.categoryAttributes.map(({ name, value }) => `${name}=${value}`);

describe('posting an ad', () => {
  it('takes a title, a suggested category and three photos, one sent again after a failure', async () => {
    // Without the service worker, so that the test sees the page's own requests.
    const phone = await phones.open({ signIn: SEEDED_USERS.thabo, serviceWorkers: 'block' });
    const { page } = phone;
    try {
      // Leaves the title sheet open whether or not the device offers a draft. The steps from here
      // to the category are those of titleAndSuggestedCategory, taken singly so that each screen
      // can be checked and pictured.
      await startNewAd(page);
      await page.getByTestId('paf_title_field').fill(TITLE);
      await expectNoAxeViolations(page);
      await screenshot(page, 'post_ad_title');
      await page.getByRole('button', { name: 'CONTINUE' }).click();

      // The category sheet lists the title's suggested leaves on top.
      const suggested = page.getByRole('region', { name: 'Suggested categories' });
      await suggested.waitFor({ timeout: 15_000 });
      await screenshot(page, 'post_ad_category');
      await suggested.getByRole('button').first().click();

      // The post-ad gallery: two photos through the device chooser.
      const chooser = page.waitForEvent('filechooser');
      // The wait for the chooser is already running when this tap opens it, and is awaited only
      // afterwards. Awaiting it before the tap would hang until the timeout, as nothing would have
      // opened a chooser.
      await page.getByRole('button', { name: 'CHOOSE PHOTOS' }).click();
      await (await chooser).setFiles(PHOTOS);
      const grid = page.getByTestId('gallery_screen').locator('main');
      // Photo 2 appearing shows that the second file has its tile. Names match by substring and
      // without regard to case unless exact is set: a plain 'Photo 1' would also match 'Crop photo
      // 1' or 'Photo 10'.
      await grid.getByRole('button', { name: 'Photo 2', exact: true }).waitFor();
      await grid.getByRole('button', { name: 'Photo 1', exact: true }).click();
      await grid.getByRole('button', { name: 'Photo 2', exact: true }).click();
      // isVisible answers at once without waiting, so it is polled until the counter catches up
      // with the two taps.
      await expect.poll(() => page.getByText('Added (2 / 12)').isVisible()).toBe(true);
      await expectNoAxeViolations(page);
      await screenshot(page, 'post_ad_gallery');

      // The first is cropped in place.
      const tray = page.getByTestId('paf_selection_tray');
      await tray.getByRole('button', { name: 'Crop photo 1' }).click();
      await page.getByTestId('paf_photo_crop_screen').waitFor();
      await page.getByRole('img', { name: 'The picture to crop' }).waitFor();
      await screenshot(page, 'post_ad_crop');
      await page.getByRole('button', { name: 'DONE' }).click();
      // The crop screen must be gone before going on: besides covering the next taps, its DONE
      // would also match the camera's 'Done' below, since that name is matched without regard to
      // case.
      await page.getByTestId('paf_photo_crop_screen').waitFor({ state: 'detached' });

      // A camera shot joins them.
      await grid.getByRole('button', { name: 'Take a photo' }).click();
      // A video element reports a width of 0 until its stream's metadata has loaded. Waiting for a
      // real width keeps the shot from being taken before the camera has a picture to give.
      await page.waitForFunction(() => {
        const video = document.querySelector('video');
        return video !== null && video.videoWidth > 0;
      });
      await page.getByRole('button', { name: 'Take photo' }).click();
      const camera = page.getByTestId('paf_camera_screen');
      // Two photos picked before plus the new shot make three. The count is polled because the
      // shot joins the others some time after the tap.
      await expect.poll(() => camera.getByRole('img').count()).toBe(3);
      await expectNoAxeViolations(page);
      await screenshot(page, 'post_ad_camera');
      await page.getByRole('button', { name: 'Done' }).click();
      await expect.poll(() => page.getByText('Added (3 / 12)').isVisible()).toBe(true);

      // The image service fails the first upload; the others go on.
      await injectFault({ method: 'POST', path: UPLOADS, status: 504 });
      // The fault has to be in place before this tap, which sets the uploads going. It is injected
      // on the same UPLOADS path that the uploads helper counts.
      await page.getByRole('button', { name: 'ADD', exact: true }).click();
      // The failed request counts too: three photos give three log entries, one of them answered
      // with 504. The helper waits for exactly this number, not for at least this many.
      await uploads(page, 3);
      // The guided questions, if the category has any, are closed at the first.
      const question = page.locator('[data-testid^="allowed_value_select_"]');
      // waitFor rejects when its time runs out, and the catch turns that into false, so a category
      // without questions does not fail the test. It then costs the full ten seconds.
      const asked = await question
        .waitFor({ timeout: 10_000 })
        .then(() => true)
        .catch(() => false);
      if (asked) {
        await screenshot(page, 'post_ad_question');
        await page
          .getByTestId('performant_bottom_sheet')
          .getByRole('button', { name: 'Close' })
          .click();
      }

      const photos = page.getByRole('region', { name: 'Photos' });
      // A photo that failed is a button, which can be tapped to send it again; once sent it is
      // found as an img, as the wait after the retry shows. The pattern has no end anchor, so the
      // label may go on after 'Upload failed'.
      const failed = photos.getByRole('button', { name: /^Photo 1, Cover, Upload failed/ });
      await failed.waitFor();
      await expect
        .poll(() =>
          page
            .getByText(
              'Unfortunately, response was not received in time while uploading your images. Please try again later.',
            )
            .isVisible(),
        )
        .toBe(true);

      await failed.click();
      // Three first attempts and one repeat make four. A retry that sent all the photos again
      // would run past this count.
      const sent = await uploads(page, 4);
      await photos.getByRole('img', { name: 'Photo 1, Cover' }).waitFor();
      // The closing anchor leaves out 'Photo 1, Cover', so the two images counted here are photos
      // 2 and 3, whose uploads went through the first time.
      await expect.poll(() => photos.getByRole('img', { name: /^Photo \d$/ }).count()).toBe(2);
      expect(sent.map((entry) => entry.query.imageType)).toEqual(['ads', 'ads', 'ads', 'ads']);

      await page
        .getByTestId('paf_input_Description')
        .fill('Bought in March, always in a case, with its box, charger and a spare screen guard.');
      // A price in the pay-and-ship range opts in, with the pick-up point; then the parcel.
      const fixed = page.getByRole('button', { name: 'Fixed amount' });
      // A single look, with no waiting: the button is tapped if the form shows it now, otherwise
      // the form is taken as it stands.
      if (await fixed.isVisible()) await fixed.click();
      const amount = page.getByTestId('paf_price_amount_input');
      await amount.fill('1850');
      const escrow = page.getByTestId('paf_enable_safe_deal_toggle').getByRole('switch');
      // The switch is never tapped here: entering 1850 must turn it on by itself, which can take a
      // moment, hence the poll.
      await expect.poll(() => escrow.getAttribute('aria-checked')).toBe('true');
      // Typing over the whole amount replaces it.
      await amount.selectText();
      // Real key presses, unlike fill, which sets the value in one go. They go to the focused
      // field, and the selection made just before is what they replace; without it the digits
      // would join the 1850 already there. The field then groups the thousands, so 1500 reads back
      // as 1,500.
      await page.keyboard.type('1500');
      await expect(amount.inputValue()).resolves.toBe('1,500');
      const pickUp = page.getByTestId('pargo_pick_up_toggle').getByRole('switch');
      await expect.poll(() => pickUp.getAttribute('aria-checked')).toBe('true');
      await page.getByTestId('Small').click();
      await page.getByTestId('0 to 5kg').click();
      // The summary follows the amount typed last: 1500 gives 'R 1,500.00', not the 1850 entered
      // first.
      await expect(page.getByTestId('paf_escrow_listing_price').textContent()).resolves.toBe(
        'R 1,500.00',
      );
      // The seller's verified number is given, read-only.
      await expect
        .poll(() => page.getByTestId('paf_input_Phone').inputValue())
        .toMatch(/^0[1-9]\d{8}$/);
      await expectNoAxeViolations(page);
      await page.getByTestId('paf_escrow_listing_price').scrollIntoViewIfNeeded();
      await screenshot(page, 'post_ad_form');
      // POST and PREVIEW AD in view, their colours checked as painted.
      await page.getByTestId('paf_post_cta').scrollIntoViewIfNeeded();
      await expectNoAxeViolations(page, { context: '[data-paf-cta]' });
      // The ad's location, from the location sheet.
      await page.getByTestId('paf_location_input').click();
      const sheet = page.getByRole('dialog');
      // The sheet goes from province to town, so the town can only be tapped after its province.
      await sheet.getByRole('button', { name: 'Western Cape', exact: true }).click();
      await sheet.getByRole('button', { name: 'Cape Town', exact: true }).click();
      await expect
        .poll(() => page.getByTestId('paf_location_input').textContent())
        .toContain('Cape Town');

      // POST: the pay-and-ship opt-in, the notification prompt (the seller has order
      // notifications switched off), then the promotion screen.
      await page.route(
        (url) => /\/notification-subscriptions(-test)?$/.test(url.pathname),
        async (route) => {
          // Only reads are altered. Any other method goes on unchanged, so what the app itself
          // saves still reaches the sandbox.
          if (route.request().method() !== 'GET') return route.continue();
          const response = await route.fetch();
          const kept = (await response.json()) as { subscriptionType: Record<string, boolean> };
          // The real answer is kept apart from one flag: escrowOrder is spread over last and
          // therefore wins, while the other subscription types keep their values.
          await route.fulfill({
            response,
            json: { ...kept, subscriptionType: { ...kept.subscriptionType, escrowOrder: false } },
          });
        },
      );
      // Listening starts before POST is tapped, so the request cannot slip by. The '/ads' ending
      // sets it apart from the photo uploads and from draft saves, whose paths go on with
      // '/drafts/' and an id.
      const posted = page.waitForRequest(
        (request) =>
          request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/ads'),
      );
      // Without exact, 'POST' would also match names such as 'Post ad'.
      await page.getByRole('button', { name: 'POST', exact: true }).click();
      const optIn = page.getByTestId('performant_bottom_sheet');
      await optIn.getByRole('switch').click();
      await expectNoAxeViolations(page);
      await optIn.getByRole('button', { name: 'Continue' }).click();
      // Awaited only after Continue, because the opt-in sheet stands between the POST tap and the
      // request.
      const body = (await posted).postDataJSON() as {
        imageUrls: string[];
        categoryAttributes: { name: string; value: unknown }[];
        product?: unknown;
      };
      // Four uploads were made but the ad carries three addresses: the failed attempt leaves none
      // behind.
      expect(body.imageUrls).toHaveLength(3);
      // every is true for an empty list, so the length check above is what gives this one its
      // weight. new URL throws on a relative address, so each must also be absolute.
      expect(body.imageUrls.every((url) => new URL(url).searchParams.get('size') === 'l')).toBe(
        true,
      );
      expect(body.categoryAttributes.find((a) => a.name === 'Title')?.value).toBe(TITLE);
      expect(body.product).toBeDefined();
      const notNow = page.getByRole('button', { name: 'NOT NOW' });
      await notNow.waitFor({ timeout: 15_000 });
      await notNow.click();
      await page.locator('[data-screen="PromoteAdScreen"]').waitFor({ timeout: 15_000 });
      await screenshot(page, 'post_ad_promotion');
      // Counts over the sandbox's log rather than the page's requests: a second POST of the same
      // ad, from a double tap or a repeat, would make this two.
      expect(
        (await sandboxLog()).filter((e) => e.method === 'POST' && e.path.endsWith('/ads')),
      ).toHaveLength(1);
      // The failed upload's answer is the only error the page logged.
      expect(phone.errors).toEqual([
        'console: Failed to load resource: the server responded with a status of 504 (Gateway Timeout)',
      ]);
    } finally {
      await phone.close();
    }
  });

  it('asks to save a half-done ad as a draft when the seller goes back', async () => {
    const phone = await phones.open({ signIn: SEEDED_USERS.thabo });
    const { page } = phone;
    try {
      await titleAndSuggestedCategory(page);

      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'CHOOSE PHOTOS' }).click();
      await (await chooser).setFiles(PHOTOS[1]);
      const grid = page.getByTestId('gallery_screen').locator('main');
      await grid.getByRole('button', { name: 'Photo 1', exact: true }).click();
      await page.getByRole('button', { name: 'ADD', exact: true }).click();
      await uploads(page, 1);

      const question = page.locator('[data-testid^="allowed_value_select_"]');
      // Unlike in the first test, the question is required here: if none shows within ten seconds
      // the test fails.
      await question.waitFor({ timeout: 10_000 });
      await page
        .getByTestId('performant_bottom_sheet')
        .getByRole('button', { name: 'Close' })
        .click();
      await page
        .getByTestId('paf_input_Description')
        .fill('Kept in its box with the charger and two cases, screen like new.');
      // The photo must show as a sent image before the seller leaves, so that the draft has a
      // finished upload to keep.
      await page
        .getByRole('region', { name: 'Photos' })
        .getByRole('img', { name: 'Photo 1, Cover' })
        .waitFor();

      // The app bar's back runs the leave check.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByText('Would you like to save your draft ad?').waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'post_ad_save_draft');
      await page.getByRole('button', { name: 'SAVE' }).click();
      await page.getByRole('heading', { name: 'Post an ad' }).waitFor({ state: 'detached' });
      // The save can reach the log after the form has closed, so the log is polled. The pattern
      // asks for one id after '/ads/drafts/' and nothing behind it; more than one save is
      // accepted.
      await expect
        .poll(async () =>
          (await sandboxLog()).some(
            (entry) => entry.method === 'POST' && /\/ads\/drafts\/[^/]+$/.test(entry.path),
          ),
        )
        .toBe(true);

      // The post button finds the draft, and FINISH DRAFT brings it back.
      await page.getByRole('button', { name: 'Post ad' }).first().click();
      await page.getByText('Eish! We found a draft').waitFor({ timeout: 15_000 });
      await expectNoAxeViolations(page);
      await page.getByRole('button', { name: 'FINISH DRAFT' }).click();
      await page.getByRole('heading', { name: 'Post an ad' }).waitFor();
      // The heading can show before the draft's values are in, so the field is polled, with longer
      // than the default time. The text is the one typed before leaving, to the letter.
      await expect
        .poll(() => page.getByTestId('paf_input_Description').inputValue(), { timeout: 15_000 })
        .toBe('Kept in its box with the charger and two cases, screen like new.');
      await expect.poll(() => page.getByTestId('paf_input_Title').inputValue()).toBe(TITLE);
      // A row whose whole text is the word Category, with or without spaces around it, has no
      // choice in it. Any further text, such as the chosen category's name, passes.
      await expect
        .poll(() => page.getByTestId('paf_category_input').textContent())
        .not.toMatch(/^\s*Category\s*$/);
      await page
        .getByRole('region', { name: 'Photos' })
        .getByRole('img', { name: 'Photo 1, Cover' })
        .waitFor();
      await screenshot(page, 'post_ad_draft_finished');
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it('keeps every saved value when an ad is edited and posted untouched', async () => {
    const phone = await phones.open({ signIn: SEEDED_USERS.thabo });
    const { page } = phone;
    try {
      // A paid-and-shipped phone: its delivery and parcel come back chosen.
      await editFromMyAds(page, 'iPhone 13 128GB, battery 89%');
      const pickUp = page.getByTestId('pargo_pick_up_toggle').getByRole('switch');
      await expect.poll(() => pickUp.getAttribute('aria-checked')).toBe('true');
      // The choices are read from the form before posting, so a parcel lost on loading shows up
      // here, and one lost on sending shows up in the body below.
      await expect
        .poll(() => page.getByTestId('5 to 10kg').getAttribute('data-selected'))
        .toBe('true');
      await expect.poll(() => page.getByTestId('Small').getAttribute('data-selected')).toBe('true');
      await expectNoAxeViolations(page);
      await page.getByTestId('5 to 10kg').scrollIntoViewIfNeeded();
      await screenshot(page, 'post_ad_edit_parcel');
      // The parcel's help buttons are named for help, apart from their choices.
      await page.getByRole('button', { name: 'Help: 5 to 10kg' }).waitFor();
      // The role tells the two apart: the name '5 to 10kg' is also part of the help button's name,
      // but only the choice is a radio.
      await expect(page.getByRole('radio', { name: '5 to 10kg' }).isChecked()).resolves.toBe(true);
      // Every price chip whole on a 390 px screen, and the agreement's words apart.
      const chips = page.locator('[data-field-name="Price"] button[aria-pressed]');
      await chips.first().scrollIntoViewIfNeeded();
      await screenshot(page, 'post_ad_price_chips');
      // Measured inside the page in one call, since DOM elements cannot be handed back to the
      // test; plain numbers and texts can.
      const boxes = await chips.evaluateAll((buttons) =>
        buttons.map((button) => {
          const box = button.getBoundingClientRect();
          return {
            text: button.textContent,
            left: box.left,
            right: box.right,
            fits: button.scrollWidth <= button.clientWidth,
          };
        }),
      );
      // Compares the order as well as the wording, so a chip added, dropped or moved fails here.
      expect(boxes.map((box) => box.text)).toEqual([
        'Fixed amount',
        'Negotiable',
        'Contact for price',
        'Free',
        'Swap/Trade',
      ]);
      for (const box of boxes) {
        // The box is in viewport coordinates, so a chip running from 300 to 395 fails against the
        // 390 px edge. The chip's text is the message, which tells which one stuck out.
        expect(box.left >= 0 && box.right <= 390, box.text ?? '').toBe(true);
      }
      await expect(page.getByText(/Privacy Policy and Shipping Policy\.$/).count()).resolves.toBe(
        1,
      );
      // postEdit taps POST with nothing changed and returns the body of the PUT to '/ads/1024'
      // once the promotion screen shows. What the form loaded is therefore what must come out
      // again.
      const phoneAd = await postEdit(page, 1024);
      // toEqual takes the whole object, so an extra measure fails as well as a missing one. The
      // weight of 10 goes with the '5 to 10kg' choice seen above.
      expect(phoneAd.product).toEqual({
        itemWeight: 10,
        itemHeight: 20,
        itemWidth: 40,
        itemDepth: 30,
        escrowFeature: 'ENABLED',
      });
      expect(named(phoneAd)).toEqual(expect.arrayContaining(['Condition=USED', 'Brand=Apple']));

      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
    // A car whose year the backend stores as a number; its fuel type and colour are not asked.
    const pieter = await phones.open({ signIn: SEEDED_USERS.pieter });
    try {
      await editFromMyAds(pieter.page, 'Volkswagen Polo Vivo 1.4 Trendline');
      await expect
        .poll(() => pieter.page.getByTestId('paf_input_CarMileageInKms').inputValue())
        .toBe('78000');
      await expectNoAxeViolations(pieter.page);
      await screenshot(pieter.page, 'post_ad_edit_vehicle');
      // Each picker row is named by what it shows, then by its label, and by no other control.
      for (const name of [
        /^Cars & Bakkies Vehicles > Cars & Bakkies Category \*$/,
        /^Private For sale by \*$/,
        /^Volkswagen Make \*$/,
        /^Polo Vivo Model \*$/,
        /^2019 Year \*$/,
        /^Mbombela Location \*$/,
      ]) {
        // The patterns are anchored at both ends, so a name that took in the text of a
        // neighbouring control would match nothing and count 0. The pattern itself is the failure
        // message.
        await expect(pieter.page.getByRole('button', { name }).count(), String(name)).resolves.toBe(
          1,
        );
      }
      const car = await postEdit(pieter.page, 1002);
      // FuelType and CarColour have no question on the form, yet must still be sent: an edit that
      // returned only the visible fields would drop them.
      expect(named(car)).toEqual(
        expect.arrayContaining([
          'ForSaleBy=ownr',
          'CarMake=VOLKSWAGEN',
          'CarModel=POLO_VIVO',
          'CarYear=2019',
          'CarMileageInKms=78000',
          'FuelType=PETROL',
          'CarColour=silver',
          'CarBodyType=htchbck',
        ]),
      );
      expect(pieter.errors).toEqual([]);
    } finally {
      await pieter.close();
    }
  });

  it('takes only real photos from the chooser and tells which files it left out', async () => {
    const phone = await phones.open({ signIn: SEEDED_USERS.thabo, serviceWorkers: 'block' });
    const { page } = phone;
    try {
      await titleAndSuggestedCategory(page);

      // A HEIC photo with its location, a drawing and a page carrying scripts, an empty file.
      const heic = Buffer.concat([
        Buffer.from([0, 0, 0, 24]),
        Buffer.from('ftypheic\0\0\0\0mif1heic', 'latin1'),
        Buffer.from('Exif\0\0 GPSLatitude -33.9249 GPSLongitude 18.4241', 'latin1'),
      ]);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'CHOOSE PHOTOS' }).click();
      // Five files go in and one may stay. 'photo.jpg' has a JPEG's name and type but holds HTML,
      // so neither the name nor the declared type is enough to let a file through.
      await (await chooser).setFiles([
        { name: 'phone_photo.jpg', mimeType: 'image/jpeg', buffer: readFileSync(PHOTOS[1]) },
        { name: 'IMG_2041.heic', mimeType: 'image/heic', buffer: heic },
        {
          name: 'map.svg',
          mimeType: 'image/svg+xml',
          buffer: Buffer.from(
            '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
          ),
        },
        {
          name: 'photo.jpg',
          mimeType: 'image/jpeg',
          buffer: Buffer.from('<html><body><script>alert(document.cookie)</script></body></html>'),
        },
        { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
      ]);
      await page
        .getByText(
          "4 files can't be used. Choose JPEG, PNG or WEBP photos of at least 320×320 pixels and at most 10MB.",
        )
        .waitFor();
      const grid = page.getByTestId('gallery_screen').locator('main');
      await grid.getByRole('button', { name: 'Photo 1', exact: true }).waitFor();
      // Counted once, after Photo 1 has appeared and the refusal has been told. The pattern
      // matches numbered photos only, so buttons such as 'Take a photo' stay out of the count.
      await expect(grid.getByRole('button', { name: /^Photo \d+$/ }).count()).resolves.toBe(1);
      await expectNoAxeViolations(page);
      await screenshot(page, 'post_ad_refused_files');

      // A picture too large to decode is refused.
      await chooseGiantPhoto(page, grid.getByRole('button', { name: 'Choose photos' }));
      // Still the one tile from before: the giant picture added none and did not push out the good
      // photo.
      await expect(grid.getByRole('button', { name: /^Photo \d+$/ }).count()).resolves.toBe(1);
      await screenshot(page, 'post_ad_refused_giant_photo');
      await grid.getByRole('button', { name: 'Photo 1', exact: true }).click();
      await page.getByRole('button', { name: 'ADD', exact: true }).click();
      // One upload in all shows that none of the refused files was sent. The helper returns only
      // when it has exactly one entry, so sent is always defined.
      const [sent] = await uploads(page, 1);
      expect(sent.query.imageType).toBe('ads');
      // Attached is enough: the hint has to be in the page, though it need not be in view.
      await page
        .getByText('Upload JPEG, PNG or WEBP images (minimum 320×320 pixels, maximum 10MB).')
        .waitFor({ state: 'attached' });
      // Refusing the files must also be quiet: any error the phone collected along the way fails
      // the test.
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
