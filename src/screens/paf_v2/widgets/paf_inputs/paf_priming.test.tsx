// Priming the real post-ad form for an edit: the listing read from the JSON the backend sends,
// the sandbox's post-ad attribute sets and escrow settings, frames drawn by hand. After priming,
// the form validates as it stands and gives the body of a post holding every saved value.
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import { Listing } from '@/data/entities/listing';
import { PafCategoryAttribute } from '@/data/entities/paf_v2/paf_category_attribute';
import { RawLocation } from '@/data/entities/raw_location';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { PafHandler, pafHandlerProvider } from '@/data/viewmodels/paf_v2/paf_handler';
import { pafStateProvider } from '@/data/viewmodels/paf_v2/paf_state_notifier';
import { dataToEdit } from '@/data/viewmodels/paf_v2/paf_v2_data_formatter';
import { setCrashReporting } from '@/platform/crash_reporting';
import { pafStateOver, postAdForm, sandboxPafRepository } from '@/testing/paf_sandbox_fixture';
import { renderScreen, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { FakeFrameScheduler, setFrameScheduler } from '@/toolkit/frame';
import { PafInputsForm } from './paf_inputs_form';

/**
 * Both listings embed this seller. Its phone is empty, so the '0821234567' expected in the form
 * can come from nowhere but the profilePhone stub below.
 */
const seller = {
  'seller-details': {
    id: '101',
    contactInfo: { name: 'Thabo Mokoena', email: 'thabo.mokoena@example.co.za', phone: '' },
    publicDetails: { registrationDate: 1749859200000, creationDate: 1749859200000 },
  },
};

/** A paid-and-shipped phone, as GET "/ads/1024" answers (its parcel among the offered ones). */
const iphone = {
  id: 1024,
  adId: '1000000001024',
  title: 'iPhone 13 128GB, battery 89%',
  description: 'iPhone 13 128GB, battery 89%. Viewing by appointment in Rustenburg.',
  categoryId: 9198,
  adType: 'ACTIVE',
  creationDate: 1764712800000,
  postedDate: 1764799200000,
  location: { id: 3071, localizedName: 'Rustenburg', level: 'L2', parentId: 209, isLeaf: true },
  price: { priceType: 'FIXED', amount: 7500, currency: 'ZAR', formattedAmount: 'R 7,500' },
  attributes: [
    { value: { attributeName: 'Condition', attributeType: 'LIST', attributeValue: 'USED' } },
    { value: { attributeName: 'Brand', attributeType: 'STRING', attributeValue: 'Apple' } },
  ],
  statusInfo: { status: 'ACTIVE', statusReason: '' },
  pictures: { sizeUrls: [{ LARGE: 'https://img.example.co.za/1024-1?size=l' }] },
  _links: [{ rel: 'self', href: '/ads/1024', method: 'GET' }],
  _embedded: {
    ...seller,
    escrow: {
      product: {
        itemWeight: 10,
        itemHeight: 20,
        itemWidth: 40,
        itemDepth: 30,
        escrowFeature: 'ENABLED',
      },
    },
  },
};

/** A motorcycle whose year the backend stores as a number. */
const motorcycle = {
  ...iphone,
  id: 1008,
  adId: '1000000001008',
  title: 'BMW R1250 GS Adventure',
  description: 'BMW R1250 GS Adventure, full service history, viewing in Stellenbosch.',
  categoryId: 1002,
  price: { priceType: 'MAKE_OFFER', amount: 265000, currency: 'ZAR', formattedAmount: 'R 265,000' },
  location: { id: 3012, localizedName: 'Stellenbosch', level: 'L2', parentId: 203, isLeaf: true },
  attributes: [
    { value: { attributeName: 'CarMake', attributeType: 'LIST', attributeValue: 'BMW' } },
    { value: { attributeName: 'CarYear', attributeType: 'NUMBER', attributeValue: 2020 } },
    {
      value: { attributeName: 'CarMileageInKms', attributeType: 'NUMBER', attributeValue: 30000 },
    },
    { value: { attributeName: 'FuelType', attributeType: 'LIST', attributeValue: 'PETROL' } },
  ],
  _embedded: seller,
};

/**
 * Both are built anew in beforeEach and read by the helpers below, so no helper may run outside a
 * test.
 */
let harness: ScreenHarness;
let frames: FakeFrameScheduler;

// The fake scheduler goes in before the harness is built and anything is rendered, so that work
// put off to a frame waits for drawFrame() instead of running at a time the test does not control.
beforeEach(async () => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
  const repository = sandboxPafRepository();
  harness = await screenHarness({
    overrides: [
      pafStateOver(repository),
      pafHandlerProvider.overrideWith(
        (ref) =>
          new PafHandler({
            // Priming hands over the listing's pictures here. This test does not look at them, so
            // the call does nothing.
            images: () => ({ setInitial: () => {} }),
            // The notifier is read from the container at each call, so the handler drives the same
            // flow that the test later reads through pafStateProvider.
            flow: () => ref.container.read(pafStateProvider.notifier),
            categoryRepository: () => ({
              // Any id gets a category, named by the id itself, so both listings resolve without
              // category data of their own.
              getCategoryById: async (id) =>
                new CategoryEntity({ id, parentId: 6, localizedName: `${id}` }),
              doesCategoryRequireImages: () => false,
            }),
            showSnackBar: () => {},
            trackFieldSelect: () => {},
            priming: {
              // The number the form must show for a listing whose seller contact has an empty
              // phone.
              profilePhone: () => '0821234567',
              lookups: {
                // Every location id resolves to a made-up town, so the location check can pass
                // although no location data is loaded.
                locationById: (id) => new RawLocation({ id, localizedName: `Town ${id}` }),
                sellerLocation: () => null,
              },
            },
          }),
      ),
      categoryRepositoryProvider.overrideWithValue({
        // The cast lets a stub with this one method stand for the repository; a call to another
        // method would throw.
        doesCategoryRequireImages: () => false,
      } as never),
    ],
  });
  setCrashReporting(harness.crashes);
});
// The crash reporter and the frame scheduler are set outside the container, so disposing it does
// not undo them; each is reset by hand or it would leak into the next test.
afterEach(() => {
  harness.container.dispose();
  setCrashReporting(null);
  setFrameScheduler(null);
});

const form = postAdForm;

/** Opens the edit of `json` as the screen does: the flow, then priming once attributes are in. */
async function editAndPrime(json: Record<string, unknown>): Promise<Listing> {
  // The same Listing object goes to the edit flow, to priming and, as the return value, to
  // dataToEdit, so the body is built from the listing the form was primed with.
  const listing = Listing.fromJson(json);
  renderScreen(harness, <PafInputsForm confirmCategoryChange={async () => true} />);
  const handler = harness.container.read(pafHandlerProvider);
  await act(() => handler.editAdFlow(listing));
  const flow = harness.container.read(pafStateProvider.notifier);
  // The title and category land after the frame; the attributes load meanwhile.
  await act(() => frames.drawFrame());
  // The attributes arrive asynchronously, and primeForm needs the sizes, weights and escrow
  // settings that this state carries.
  await waitFor(() => expect(flow.state.kind).toBe('attributesLoaded'));
  const state = flow.state;
  // Narrows the state's type for the reads below; the wait above has already failed if the flow
  // stopped elsewhere.
  if (state.kind !== 'attributesLoaded') throw new Error(`The flow is at ${state.kind}`);
  handler.primeForm(
    state.allowedSizes,
    state.allowedWeights,
    state.attributesList,
    null,
    state.escrowSettings,
    listing,
  );
  // Priming does not finish within the call: some values are set in later frames. Four frames are
  // drawn here so that the assertions see the settled form.
  for (let frame = 0; frame < 4; frame += 1) await act(() => frames.drawFrame());
  return listing;
}

/** The body POST sends once the form has been checked, with nothing touched. */
function bodyAfterCheck(listing: Listing): Record<string, unknown> {
  // Starts false, so the assertion fails too if the callback does not run.
  let valid = false;
  act(() => {
    valid = form().saveAndValidate();
  });
  expect(valid).toBe(true);
  const state = harness.container.read(pafStateProvider.notifier).state;
  const attributes = state.kind === 'attributesLoaded' ? state.attributesList : [];
  // The trip through JSON drops keys whose value is undefined and turns class instances into plain
  // objects, so the assertions compare what would go over the wire.
  return JSON.parse(
    JSON.stringify(dataToEdit(form().savedValue, [], listing, attributes)),
  ) as Record<string, unknown>;
}

/**
 * Gives texts such as "Condition=USED" in the order of the body, so one comparison covers names,
 * values and order.
 */
const attributeValues = (body: Record<string, unknown>) =>
  (body.categoryAttributes as { name: string; value: string }[]).map(
    ({ name, value }) => `${name}=${value}`,
  );

describe('priming the post-ad form for an edit', () => {
  it('keeps a paid-and-shipped ad’s delivery, parcel and the values its category does not ask for', async () => {
    const listing = await editAndPrime(iphone);
    expect(
      ['EnableEscrow', 'EscrowPargoPickUp', 'Phone', 'ShowNumberToggle'].map((name) =>
        form().rawValue(name),
      ),
    ).toEqual([true, true, '0821234567', false]);
    // The stored itemWeight of 10 falls in the choice "5 to 10kg", its upper end included.
    expect(
      (form().rawValue('PargoWeight') as { localizedValue: string } | null)?.localizedValue,
    ).toBe('5 to 10kg');
    // The stored 40 by 20 by 30 parcel must be matched back to a named size, as the listing itself
    // carries no size name.
    expect(
      (form().rawValue('PargoSize') as { localizedValue: string } | null)?.localizedValue,
    ).toBe('Small');
    // The tiles show the primed choices.
    expect(document.querySelector('[data-testid="5 to 10kg"]')?.getAttribute('data-selected')).toBe(
      'true',
    );
    expect(document.querySelector('[data-testid="Small"]')?.getAttribute('data-selected')).toBe(
      'true',
    );

    const body = bodyAfterCheck(listing);
    // The body carries the same measures and feature flag as the listing's embedded escrow
    // product, although the form holds them as a weight choice, a size choice and switches.
    expect(body.product).toEqual({
      itemWeight: 10,
      itemHeight: 20,
      itemWidth: 40,
      itemDepth: 30,
      escrowFeature: 'ENABLED',
    });
    // The amount stays in whole rand, while formattedAmount is written anew from the form: "R
    // 7,500" came in and "7,500" goes out.
    expect(body.price).toEqual({
      priceType: 'FIXED',
      amount: 7500,
      currency: 'ZAR',
      formattedAmount: '7,500',
    });
    // An exact comparison, so a saved value that is lost, doubled or moved fails the test.
    expect(attributeValues(body)).toEqual([
      'Title=iPhone 13 128GB, battery 89%',
      'Description=iPhone 13 128GB, battery 89%. Viewing by appointment in Rustenburg.',
      'Condition=USED',
      'Brand=Apple',
    ]);
  });

  it('keeps a vehicle’s year stored as a number, its mileage and its fuel type', async () => {
    const listing = await editAndPrime(motorcycle);
    const year = form().rawValue('CarYear');
    // The year is a list choice, so the number 2020 must become an attribute value holding the
    // text '2020'. The mileage is typed text, so its raw value is the plain string '30000'.
    expect(year).toBeInstanceOf(PafCategoryAttribute);
    expect((year as PafCategoryAttribute).value).toBe('2020');
    expect(form().rawValue('CarMileageInKms')).toBe('30000');

    const body = bodyAfterCheck(listing);
    // This listing embeds the seller without an escrow product, so the body must not gain one.
    expect(body.product).toBeUndefined();
    expect(attributeValues(body)).toEqual(
      expect.arrayContaining(['CarMake=BMW', 'CarYear=2020', 'CarMileageInKms=30000']),
    );
    // The check above leaves order and extra entries open; this one pins the fuel type as the last
    // entry of the body.
    expect(attributeValues(body).at(-1)).toBe('FuelType=PETROL');
  });
});
