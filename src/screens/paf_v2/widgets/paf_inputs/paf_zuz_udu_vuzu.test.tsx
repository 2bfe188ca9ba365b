// The price row, the contact block and the zuz-udu-vuzu section in the post-ad form over two of
// the sandbox's escrow categories (range R 100 to R 50,000, fee 8), with frames drawn by hand.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import type { PafPrice } from '@/data/entities/paf_v2/paf_price';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { pafHandlerProvider } from '@/data/viewmodels/paf_v2/paf_handler';
import { pafStateProvider } from '@/data/viewmodels/paf_v2/paf_state_notifier';
import { PafFieldNames } from '@/data/viewmodels/paf_v2/post_ad_form';
import { setCrashReporting } from '@/platform/crash_reporting';
import { expectNoAxeViolations } from '@/testing/axe';
import { pafStateOver, postAdForm, sandboxPafRepository } from '@/testing/paf_sandbox_fixture';
import {
  appNavigator,
  renderScreen,
  type ScreenHarness,
  screenHarness,
} from '@/testing/screen_harness';
import { Form } from '@/toolkit/forms';
import { FakeFrameScheduler, setFrameScheduler } from '@/toolkit/frame';
import { helpCentreArticle } from '@/config/help_centre_config';
import { pickupNetworkUrl } from '@/config/pickup_network_config';
import { BrowserUrlLauncher, FakeUrlLauncher } from '@/platform/url_launcher';

import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { informationPage } from './paf_escrow_links';
import { PafModals } from '../../paf_modals';
import { PafInputsForm } from './paf_inputs_form';
import { PafMobileNumberInput } from './paf_mobile_number_input';

/**
 * Two different ids, so that the opt-in test can move the form from one escrow category to
 * another. Phones are the default of showForm.
 */
const PHONES = 9198;
const LAPTOPS = 9199;

let harness: ScreenHarness;
let frames: FakeFrameScheduler;

// Only the form's state and the category repository are replaced here. The handler is the one its
// provider builds, so the opt-in and the category change run through its own code.
beforeEach(async () => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
  const repository = sandboxPafRepository();
  harness = await screenHarness({
    overrides: [
      pafStateOver(repository),
      categoryRepositoryProvider.overrideWithValue({
        doesCategoryRequireImages: () => false,
      } as never),
    ],
  });
  setCrashReporting(harness.crashes);
});
afterEach(() => {
  harness.container.dispose();
  setCrashReporting(null);
  setFrameScheduler(null);
});

const form = postAdForm;

const category = (id: number) => new CategoryEntity({ id, parentId: 6, localizedName: `${id}` });

/**
 * Loads the attributes straight into the flow, without a title sheet or a listing, so each test
 * starts from a form with no price type chosen.
 */
async function showForm(id = PHONES) {
  renderScreen(harness, <PafInputsForm confirmCategoryChange={async () => true} />);
  await act(() => harness.container.read(pafStateProvider.notifier).loadAttributes(category(id)));
}

const chip = (label: string) => screen.getByRole('button', { name: label });
const amount = () => screen.getByTestId('paf_price_amount_input') as HTMLInputElement;
/**
 * A query, so that a hidden section gives null; the switch helpers below throw instead when their
 * toggle is not on the page.
 */
const section = () => screen.queryByText('Your listing qualifies for');
const escrowSwitch = () =>
  within(screen.getByTestId('paf_enable_safe_deal_toggle')).getByRole('switch');
const pickUpSwitch = () => within(screen.getByTestId('pargo_pick_up_toggle')).getByRole('switch');
const price = () => form().rawValue(PafFieldNames.price) as PafPrice | null;

/**
 * Typing goes key by key, so the form sees each amount on the way: "250" passes through 2 and 25.
 * An empty text stops after the clearing.
 */
async function typeAmount(text: string) {
  await userEvent.clear(amount());
  if (text !== '') await userEvent.type(amount(), text);
}

/**
 * Moves the form on by one frame. Tests that leave it out keep the automatic opt-in from landing,
 * and can then work the switch by hand.
 */
const drawFrame = () => act(() => frames.drawFrame());

describe('the price row and the zuz-udu-vuzu section', () => {
  it('shows the section for an amount in range, and keeps it while it is on', async () => {
    await showForm();
    // Without a price there is nothing to qualify, so the section starts hidden.
    expect(section()).toBeNull();
    act(() => {
      form().saveAndValidate();
    });
    expect(screen.getByText('Price is required')).toBeTruthy();
    // Choosing a price type clears the error without another check, and the amount starts at "0"
    // rather than empty.
    await userEvent.click(chip('Fixed amount'));
    expect(screen.queryByText('Price is required')).toBeNull();
    expect(amount().value).toBe('0');
    // Both ends of the range count as inside: 100 and 50000 show the section, 99 and 50001 do not.
    // No frame is drawn in the loop, so the switch stays off; once on, it would keep the section
    // visible at 50001.
    for (const [typed, shown] of [
      ['99', false],
      ['100', true],
      ['50000', true],
      ['50001', false],
    ] as const) {
      await typeAmount(typed);
      expect(section() !== null, typed).toBe(shown);
    }
    expect(amount().value).toBe('50,001');
    // The field groups thousands in rand, while the form value counts cents: 50001 rand is
    // 5000100.
    expect(price()?.amountCents).toBe(5000100);
    // A cleared field shows "0" again.
    await typeAmount('');
    expect(amount().value).toBe('0');
    expect(price()?.amountCents).toBe(0);

    await typeAmount('250');
    await userEvent.click(escrowSwitch());
    expect(form().rawValue(PafFieldNames.enableEscrow)).toBe(true);
    // Not rewritten while typing: "250" passes through "2" and "25" below the minimum.
    await typeAmount('250');
    expect(amount().value).toBe('250');
    // While the switch is on, an amount beyond the range neither hides the section nor brings the
    // message during typing; both the clamp and the message wait until the field is left.
    await typeAmount('50001');
    expect(section()).not.toBeNull();
    expect(screen.queryByText(/must have a price between/)).toBeNull();
    act(() => amount().blur());
    expect(amount().value).toBe('50,000');
    expect(price()?.amountCents).toBe(5000000);
    expect(
      await screen.findByText(
        'Zoz&Ovaz enabled listings must have a price between R100 and R50,000',
      ),
    ).toBeTruthy();

    // The form's check clamps as well.
    await typeAmount('5');
    // The low amount is held as typed, 500 cents, until the check raises it to the minimum of R
    // 100, which is 10000 cents.
    expect(price()?.amountCents).toBe(500);
    act(() => {
      form().saveAndValidate();
    });
    expect(amount().value).toBe('100');
    expect(price()?.amountCents).toBe(10000);

    // A price written by name (an ad being edited) shows in the field.
    act(() => form().didChange(PafFieldNames.price, (price() as PafPrice).withNewAmount(250000)));
    expect(amount().value).toBe('2,500');
  });

  /** Pay and ship on (by the amount's own opt-in) at a price of R 1,850. */
  async function payAndShipAt1850() {
    await showForm();
    await userEvent.click(chip('Fixed amount'));
    await typeAmount('1850');
    // One frame is enough for the opt-in that the amount asked for; the assertions after it guard
    // the starting point of the tests that use this helper.
    await drawFrame();
    expect(form().rawValue(PafFieldNames.enableEscrow)).toBe(true);
    expect(amount().value).toBe('1,850');
  }

  const selectAll = () => act(() => amount().setSelectionRange(0, amount().value.length));
  const rangeMessage = 'Zoz&Ovaz enabled listings must have a price between R100 and R50,000';
  /** The price field's error after a check of the whole form (as POST makes). */
  const priceErrorAfterCheck = () => {
    act(() => {
      form().saveAndValidate();
    });
    // Read from the field itself and not by text on the page, so the answer is about the price
    // field alone. Null means that it passed.
    return form().fields.get(PafFieldNames.price)?.errorText ?? null;
  };

  // Four ways to replace "1,850" as a whole. Each must end in the same text, caret and cents, with
  // no digit of the old amount left behind.
  it.each<[string, () => Promise<unknown>]>([
    ['select all, then type 1750', async () => userEvent.keyboard('1750')],
    [
      'select all, backspace, then type 1750',
      async () => {
        // Emptying the field puts "0" back, and the digits typed next must replace that zero
        // instead of joining it.
        await userEvent.keyboard('{Backspace}');
        expect(amount().value).toBe('0');
        await userEvent.keyboard('1750');
      },
    ],
    ['select all, paste "1 750"', async () => userEvent.paste('1 750')],
    ['select all, paste "R1,750.00"', async () => userEvent.paste('R1,750.00')],
  ])('replaces the whole amount: %s', async (_, edit) => {
    await payAndShipAt1850();
    amount().focus();
    selectAll();
    await edit();
    expect(amount().value).toBe('1,750');
    // Position 5 is the end of "1,750", the comma counted.
    expect(amount().selectionStart).toBe(5);
    expect(price()?.amountCents).toBe(175000);
    // Leaving the field clamps an amount outside the range; 1,750 lies inside, so text and cents
    // must stay as they are.
    act(() => amount().blur());
    expect(amount().value).toBe('1,750');
    expect(price()?.amountCents).toBe(175000);
    expect(screen.queryByText(rangeMessage)).toBeNull();
  });

  it('keeps the caret after the digit typed, and refuses a paste that is no amount', async () => {
    await payAndShipAt1850();
    amount().focus();
    // Each row goes on from the text of the row before. In "1,850" a 9 at position 2, after the
    // comma, gives "19,850" with the caret behind the 9. A leading 0 changes nothing, and the
    // caret stays at 0. A 5 at the end gives "198,505", where the new comma moves the caret to 7.
    for (const [at, typed, shown, caret] of [
      [2, '9', '19,850', 2],
      [0, '0', '19,850', 0],
      [6, '5', '198,505', 7],
    ] as const) {
      act(() => amount().setSelectionRange(at, at));
      await userEvent.keyboard(typed);
      expect([amount().value, amount().selectionStart], `${typed} at ${at}`).toEqual([
        shown,
        caret,
      ]);
    }
    selectAll();
    // "R1,750.00" is accepted above because its cents are zero. With 50 cents it is no whole
    // amount, so the paste is dropped and the selected text stays.
    await userEvent.paste('R1,750.50');
    expect(amount().value).toBe('198,505');
    expect(price()?.amountCents).toBe(19850500);
  });

  it('tells an amount typed beyond the range, and a post stops at the amount it clamped to', async () => {
    await payAndShipAt1850();
    // Left by a tap elsewhere: clamped and told; the next check goes on at the amount shown.
    amount().focus();
    selectAll();
    await userEvent.keyboard('60000');
    act(() => amount().blur());
    expect(amount().value).toBe('50,000');
    expect(await screen.findByText(rangeMessage)).toBeTruthy();
    // The seller has already been told about the clamp, so the next check accepts the R 50,000 now
    // shown.
    expect(priceErrorAfterCheck()).toBeNull();

    // Left for POST itself: the check fails, so that the seller sees the amount first.
    const post = document.createElement('div');
    // Sets the attribute data-paf-cta on the wrapper, so that the button inside it counts as the
    // POST area when the focus moves there.
    post.dataset.pafCta = '';
    post.append(document.createElement('button'));
    document.body.append(post);
    amount().focus();
    selectAll();
    await userEvent.keyboard('70000');
    // A plain blur() names no element that receives the focus, so the event is sent by hand with
    // the button as relatedTarget. It bubbles, as React listens for it at the root.
    act(() =>
      amount().dispatchEvent(
        new FocusEvent('focusout', { bubbles: true, relatedTarget: post.firstChild }),
      ),
    );
    expect(amount().value).toBe('50,000');
    // The clamp made on the way to POST fails one check only. The second check, two lines down,
    // passes with the same amount, so a second press can post.
    expect(priceErrorAfterCheck()).toBe(rangeMessage);
    expect(price()?.amountCents).toBe(5000000);
    expect(priceErrorAfterCheck()).toBeNull();

    // A check that clamps fails too.
    await typeAmount('99');
    // The field was not left here, so it is the check itself that raises 99 to 100, and it must
    // fail for having changed the amount.
    expect(priceErrorAfterCheck()).toBe(rangeMessage);
    expect(amount().value).toBe('100');
    expect(price()?.amountCents).toBe(10000);
    // The wrapper was added to the body by hand, outside the rendered tree, so the cleanup of the
    // rendering would leave it for later tests.
    post.remove();
  });

  it('opts in once by itself, the pick-up switch a frame later; off stays off, also after a category change', async () => {
    await showForm();
    await userEvent.click(chip('Fixed amount'));
    await typeAmount('99');
    await drawFrame();
    // Null means that the switch has not been set at all, in contrast to the false further down,
    // which records that the seller turned it off.
    expect(form().rawValue(PafFieldNames.enableEscrow)).toBeNull();

    await typeAmount('250');
    // The handler marks the opt-in as done while the amount is typed, before the frame that turns
    // the switch on.
    expect(harness.container.read(pafHandlerProvider).zuzUduVuzuAutoOptInDone).toBe(true);
    await drawFrame();
    expect(form().rawValue(PafFieldNames.enableEscrow)).toBe(true);
    // The first frame turns on pay and ship, and only the second its pick-up option, so the two
    // are asserted with a frame between them.
    expect(form().rawValue(PafFieldNames.escrowPargoPickUp)).toBeNull();
    expect(pickUpSwitch().getAttribute('aria-checked')).toBe('false');
    await drawFrame();
    expect(form().rawValue(PafFieldNames.escrowPargoPickUp)).toBe(true);
    expect(pickUpSwitch().getAttribute('aria-checked')).toBe('true');
    // 8% of R 250 is R 20, shown as a deduction.
    expect(screen.getByTestId('paf_escrow_fee').textContent).toBe('-R 20.00');

    await userEvent.click(escrowSwitch());
    expect(form().rawValue(PafFieldNames.enableEscrow)).toBe(false);
    await typeAmount('300');
    // Two frames are as many as the whole opt-in took above, so a second one would have shown by
    // now.
    await drawFrame();
    await drawFrame();
    expect(form().rawValue(PafFieldNames.enableEscrow)).toBe(false);

    // Switched on again, then a new category: every field back to empty, and no second opt-in.
    await userEvent.click(escrowSwitch());
    act(() => harness.container.read(pafHandlerProvider).changeCategory(category(LAPTOPS)));
    // The new category's attributes load asynchronously; the price row coming back tells that the
    // form has been built again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Fixed amount' })).toBeTruthy());
    await drawFrame();
    expect(form().rawValue(PafFieldNames.enableEscrow)).toBeNull();
    await userEvent.click(chip('Fixed amount'));
    await typeAmount('400');
    // R 400 qualifies and the section shows, yet the switch stays unset after two frames: the
    // opt-in is spent, and a new category does not renew it.
    expect(section()).not.toBeNull();
    await drawFrame();
    await drawFrame();
    expect(form().rawValue(PafFieldNames.enableEscrow)).toBeNull();
    expect(escrowSwitch().getAttribute('aria-checked')).toBe('false');
  });

  it('refuses another price type while on, and offers are cleared by an amount or type change and hidden while on', async () => {
    await showForm();
    await userEvent.click(chip('Fixed amount'));
    await typeAmount('1500');
    const offers = () => screen.queryByRole('checkbox', { name: /make and send you offers/ });
    await userEvent.click(offers() as HTMLElement);
    expect(price()?.allowMakeOffer).toBe(true);
    // Typed at the end of "1,500", the digit makes another amount, and consent to offers given for
    // the old one falls back to null.
    await userEvent.type(amount(), '0');
    expect(price()?.allowMakeOffer).toBeNull();
    expect((offers() as HTMLInputElement).checked).toBe(false);

    await typeAmount('1500');
    await userEvent.click(offers() as HTMLElement);
    await userEvent.click(chip('Negotiable'));
    expect(offers()).toBeNull();
    // The change of type resets the amount as well as the offers, and going back to a fixed amount
    // starts from "0", not from the earlier 1,500.
    expect(price()).toMatchObject({
      priceType: 'MAKE_OFFER',
      amountCents: 0,
      allowMakeOffer: null,
    });
    await userEvent.click(chip('Fixed amount'));
    expect(amount().value).toBe('0');
    expect((offers() as HTMLInputElement).checked).toBe(false);

    await typeAmount('1500');
    // No frame has been drawn, so the switch is still off and this click turns it on.
    await userEvent.click(escrowSwitch());
    expect(offers()).toBeNull();
    await userEvent.click(chip('Free'));
    expect(
      await screen.findByText('Zoz&Ovaz enabled listings must have a Fixed amount price type'),
    ).toBeTruthy();
    // The refused type leaves the price as it was, and the pressed chip must agree with it.
    expect(price()?.priceType).toBe('FIXED');
    expect(chip('Fixed amount').getAttribute('aria-pressed')).toBe('true');
  });

  it('asks for a delivery option, then weight and size, and shows the fee and earnings', async () => {
    await showForm();
    await userEvent.click(chip('Fixed amount'));
    await typeAmount('1500');
    await userEvent.click(escrowSwitch());
    const box = () =>
      screen.queryByText(
        'A delivery option is required to enable Zoz & Ovaz. Please select one to proceed.',
      );
    // Switched on by hand with no frame drawn, the pick-up option is still off. The request for a
    // delivery option waits for a check of the form.
    expect(box()).toBeNull();
    expect(screen.getByText('Not sure how to package your item?', { exact: false })).toBeTruthy();
    act(() => {
      form().saveAndValidate();
    });
    expect(box()).not.toBeNull();
    expect(screen.queryByText('Check our FAQs')).toBeNull();

    await userEvent.click(pickUpSwitch());
    expect(box()).toBeNull();
    expect(screen.getByText('Check our FAQs')).toBeTruthy();
    const small = screen.getByTestId('Small');
    // textContent joins the name and the measures without a space between them.
    expect(small.textContent).toContain('Small40cm x 20cm x 30cm');
    expect(screen.getByTestId('Extra Large').textContent).toContain('100cm x 50cm x 20cm');
    expect(screen.getByTestId('0 to 5kg').textContent).toBe('0 to 5kg');
    expect(screen.getByTestId('paf_escrow_listing_price').textContent).toBe('R 1,500.00');
    // At R 1,500 the 8% fee is R 120, which leaves R 1,380 for the seller.
    expect(screen.getByTestId('paf_escrow_fee').textContent).toBe('-R 120.00');
    expect(screen.getByTestId('paf_escrow_earned').textContent).toBe('R 1,380.00');
    // The sentence is split over nested elements, so the whole of it is read from the parent of
    // the part that matches.
    expect(screen.getByText('8% Zoz & Ovaz fee', { exact: false }).parentElement?.textContent).toBe(
      'We charge an 8% Zoz & Ovaz fee on successful sales. The buyer pays for the delivery.',
    );

    // With a delivery option chosen, the same check now goes on to ask for the parcel's weight.
    act(() => {
      form().saveAndValidate();
    });
    expect(
      screen.getByText('You need to specify the weight of your item to make use of Zoz&Ovaz.'),
    ).toBeTruthy();
    await userEvent.click(small);
    await userEvent.click(screen.getByTestId('0 to 5kg'));
    expect(screen.getByRole('radio', { name: /Small/ })).toHaveProperty('checked', true);
    expect(
      (form().rawValue(PafFieldNames.pargoSize) as { localizedValue: string }).localizedValue,
    ).toBe('Small');
    // Choosing the weight removes its error without another check of the form.
    expect(
      screen.queryByText('You need to specify the weight of your item to make use of Zoz&Ovaz.'),
    ).toBeNull();

    await expectNoAxeViolations(document.body, 'the zuz-udu-vuzu section');

    // The pick-up switch off brings the box back at once.
    await userEvent.click(pickUpSwitch());
    expect(box()).not.toBeNull();
  });
});

describe("the section's links", () => {
  // The launcher is a static field shared by all tests, so the browser one is put back after each.
  afterEach(() => {
    VNavigate.urlLauncher = new BrowserUrlLauncher();
  });

  it("opens the information pages, the help-centre article and the network's site in the browser; a page that cannot open is reported", async () => {
    // The predicate answers false for the packaging page alone, which makes the FAQ link the one
    // that cannot open.
    const launcher = new FakeUrlLauncher((url) => !url.pathname.endsWith('/zoz-ovaz-packaging'));
    VNavigate.urlLauncher = launcher;
    await showForm();
    await userEvent.click(chip('Fixed amount'));
    await typeAmount('1500');
    await userEvent.click(escrowSwitch());
    await userEvent.click(screen.getByRole('button', { name: 'Learn more about Zoz & Ovaz' }));
    await userEvent.click(
      screen.getByRole('button', { name: 'Learn more about Pargo drop-off points' }),
    );
    // Counted just before the click, so the assertion is about the one report this link adds,
    // whatever was recorded earlier.
    const reports = harness.crashes.errors.length;
    await userEvent.click(screen.getByRole('button', { name: 'Check our FAQs' }));
    await waitFor(() => expect(harness.crashes.errors.length).toBe(reports + 1));
    // The failed page is not among the launched ones, and the section is still on screen after the
    // failure.
    expect(launcher.launched).toHaveLength(2);
    expect(section()).not.toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'What is Pargo?' }));
    // A name given as a string must match in full, so this finds the button "Learn more" and not
    // the longer "Learn more about" links.
    await userEvent.click(await screen.findByRole('button', { name: 'Learn more' }));
    await waitFor(() => expect(launcher.launched).toHaveLength(3));
    expect(launcher.launched).toEqual([
      [informationPage('/zoz-ovaz'), 'externalApplication'],
      [
        helpCentreArticle(
          '/portal/en/kb/articles/zoz-ovaz-for-buyers-why-do-i-need-to-choose-a-pick-up-location',
        ),
        'externalApplication',
      ],
      [pickupNetworkUrl, 'externalApplication'],
    ]);
    // A base address that ends in a slash must not give a double slash before the path.
    expect(informationPage('/zoz-ovaz', 'https://www.example.co.za/')).toBe(
      'https://www.example.co.za/zoz-ovaz',
    );
  });
});

describe('the contact block', () => {
  it('locks a verified number with its change notice; a verified seller without a number types one', async () => {
    const { unmount } = renderScreen(
      harness,
      <Form>
        <PafMobileNumberInput isPhoneVerified phone="0821234567" />
      </Form>,
    );
    const field = screen.getByTestId('paf_input_Phone') as HTMLInputElement;
    expect(field.value).toBe('0821234567');
    expect(field.readOnly).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'I want to change my number' }));
    expect(await screen.findByText('Change mobile number')).toBeTruthy();
    // Each rendering is removed before the next, as they all use the same test id and two fields
    // at once would make the lookup fail.
    unmount();

    // A user loaded after the form: the verified number shows once it is known.
    const late = renderScreen(harness, <LateUser />);
    // The field is already mounted with an empty number when the user arrives, so it must take
    // over the new number and lock itself, not just read them at the start.
    await userEvent.click(screen.getByRole('button', { name: 'Load user' }));
    const locked = screen.getByTestId('paf_input_Phone') as HTMLInputElement;
    expect(locked.value).toBe('0831234567');
    expect(locked.readOnly).toBe(true);
    late.unmount();

    renderScreen(
      harness,
      <Form>
        <PafMobileNumberInput isPhoneVerified phone="" />
      </Form>,
    );
    // Being verified is not enough to lock the field: with no number there is nothing to protect,
    // and the seller must be able to type one.
    const open = screen.getByTestId('paf_input_Phone') as HTMLInputElement;
    expect(open.readOnly).toBe(false);
    expect(screen.queryByRole('button', { name: 'I want to change my number' })).toBeNull();
    // The letter is dropped as it is typed, which leaves "082"; three digits are too few, so the
    // error shows without a check of the form.
    await userEvent.type(open, '08x2');
    expect(open.value).toBe('082');
    expect(
      await screen.findByText('Enter a valid 10-digit phone number starting with 0'),
    ).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: 'Show this number on my listing' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    await userEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });
});

/**
 * Changes the props of a mounted input from unverified and empty to verified with a number, as
 * happens when the user loads after the form.
 */
function LateUser() {
  const [loaded, setLoaded] = useState(false);
  return (
    <Form>
      <button type="button" onClick={() => setLoaded(true)}>
        Load user
      </button>
      <PafMobileNumberInput isPhoneVerified={loaded} phone={loaded ? '0831234567' : ''} />
    </Form>
  );
}

/**
 * Holds the promise of the sheet opened last. The click handler sets it, so a test must open the
 * sheet before it awaits the answer.
 */
let answer: Promise<boolean> | null = null;

function Opener() {
  const context = useNavContext();
  return (
    <button type="button" onClick={() => (answer = PafModals.showShippingOptInModal(context))}>
      Post
    </button>
  );
}

describe('PafModals.showShippingOptInModal', () => {
  // With confirm set, the sheet's switch is turned on as well, which leaves the way of closing as
  // the only thing a test varies.
  async function openSheet(confirm: boolean) {
    renderScreen(harness, <Opener />);
    await userEvent.click(screen.getByRole('button', { name: 'Post' }));
    const sheet = await screen.findByTestId('performant_bottom_sheet');
    if (confirm) await userEvent.click(within(sheet).getByRole('switch'));
    return sheet;
  }

  it('answers true only through Continue with the switch on', async () => {
    const sheet = await openSheet(false);
    // With the switch off, Continue neither closes the sheet nor settles the answer; the same
    // sheet is used again below.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Continue' }));
    expect(screen.queryByTestId('performant_bottom_sheet')).not.toBeNull();
    await userEvent.click(within(sheet).getByRole('switch'));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Continue' }));
    await expect(answer).resolves.toBe(true);
  });

  it.each([
    ['Continue', true],
    ['Close', false],
  ])('closes only itself on two clicks of %s in one task', async (name, expected) => {
    // Two pages, as the post-ad form stands above the screen it was opened from.
    renderScreen(harness, <Opener />);
    // The void keeps act from being handed a promise: the push settles when its page is left, not
    // when it is shown.
    act(() => void appNavigator().pushNamed('/paf_v2'));
    await waitFor(() => expect(appNavigator().routes).toHaveLength(2));
    // The lower page may be hidden from the accessibility tree, so hidden elements are included;
    // the last match is taken as the button of the top page.
    const posts = screen.getAllByRole('button', { name: 'Post', hidden: true });
    await userEvent.click(posts[posts.length - 1]);
    const sheet = await screen.findByTestId('performant_bottom_sheet');
    await userEvent.click(within(sheet).getByRole('switch'));
    const button = within(sheet).getByRole('button', { name });
    // Both clicks run before React draws again, so the second still meets a mounted button. If it
    // went back once more, it would take the page under the sheet with it, and the count of two
    // routes below would fail.
    act(() => {
      button.click();
      button.click();
    });
    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByTestId('performant_bottom_sheet')).toBeNull());
    expect(appNavigator().routes).toHaveLength(2);
  });

  it.each([
    [
      'the close icon',
      (sheet: HTMLElement) => userEvent.click(within(sheet).getByRole('button', { name: 'Close' })),
    ],
    [
      'a drag down',
      async () => {
        // The pointer goes down by 80% of the window's height in two moves and is released there,
        // far enough to close the sheet.
        const panel = screen.getByRole('dialog');
        fireEvent.pointerDown(panel, { pointerId: 1, button: 0, clientY: 100 });
        fireEvent.pointerMove(panel, { pointerId: 1, clientY: 100 + window.innerHeight * 0.4 });
        fireEvent.pointerMove(panel, { pointerId: 1, clientY: 100 + window.innerHeight * 0.8 });
        fireEvent.pointerUp(panel, { pointerId: 1, clientY: 100 + window.innerHeight * 0.8 });
      },
    ],
  ])('answers false when closed by %s, the switch on', async (_how, close) => {
    // The switch is on, so a false answer can come only from the way the sheet was closed and not
    // from a missing consent.
    const sheet = await openSheet(true);
    await act(async () => {
      await close(sheet);
    });
    await expect(answer).resolves.toBe(false);
  });
});
