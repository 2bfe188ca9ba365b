/*
 * Drives the offer view model through a stub category source and a stub sender. A test opens the
 * sheet for a listing, awaits the category load, and only then types an amount, picks a chip or
 * sends, because the load sets the price text and the bounds that the verdict depends on.
 * Assertions compare amounts in whole cents and verdicts by name. The last tests settle promises
 * by hand to end work after a reset.
 */
import { describe, expect, it } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import type { Listing } from '@/data/entities/listing';
import { PriceLimitElement } from '@/data/entities/price_limit_element';
import { Price } from '@/data/entities/price';
import { Range } from '@/data/entities/range';
import { testListing } from '@/testing/listing_fixture';
import { MakeAnOfferViewModel } from './make_an_offer_viewmodel';

/**
 * The bounds are factors of the price, so 0.7 and 1 accept 70% to 100% of it. A null bound stands
 * for a category whose limit is missing.
 */
function category(min: number | null, max: number | null): CategoryEntity {
  return new CategoryEntity({
    id: 9077,
    priceLimitElements: [new PriceLimitElement({ range: new Range({ min, max }) })],
  } as never);
}

/**
 * A promise the test settles itself, so a send or a load can be held open while other calls run.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  // The Promise constructor runs its callback before it returns, so resolve is already assigned
  // here.
  return { promise, resolve };
}

/**
 * Leaving out category gives the default range 0.7 to 1, while an explicit null reaches the view
 * model as a category that was not found. Each message is recorded before its outcome is known, so
 * sent counts failed sends too.
 */
function model(options: { category?: CategoryEntity | null; send?: () => Promise<boolean> } = {}) {
  const sent: string[] = [];
  const vm = new MakeAnOfferViewModel(
    {
      getCategoryById: async () =>
        options.category === undefined ? category(0.7, 1) : options.category,
    },
    {
      sendReply: async (_adId, message) => {
        sent.push(message);
        return options.send ? options.send() : true;
      },
    },
  );
  return { vm, sent };
}

/** A listing at a price given in rand. */
const priced = (rand: number): Listing =>
  testListing({
    title: 'Couch',
    price: Price.fromJson({ priceType: 'FIXED', amount: rand }),
  });

describe('the offer range and chips', () => {
  it.each([
    [1000, 0.7, ['25% lower', '27% lower', '30% lower'], [75000, 73000, 70000], 70000],
    // 0.57 × 100 is just under 57 in double precision, so the whole percent is 56.
    [1000, 0.57, ['39% lower', '41% lower', '44% lower'], [61000, 59000, 56000], 57000],
  ])('price %d, range minimum %d', async (price, min, chipLabels, values, minimum) => {
    const { vm } = model({ category: category(min, 1) });
    vm.open(priced(price));
    await vm.fetchCategoryData();
    expect(vm.percentOptions.map((o) => `${o.percent}% lower`)).toEqual(chipLabels);
    expect(vm.percentOptions.map((o) => o.valueCents)).toEqual(values);
    // The minimum comes from the factor itself and the chips from the whole percent: for R 1000
    // and 0.57 that is 57000 cents, beside chips worked out from 56.
    expect([vm._minOfferCents, vm._maxOfferCents]).toEqual([minimum, price * 100]);
    expect([vm.offerAmount, vm.offerValueInfo, vm.canSend]).toEqual(['1000.00', 'original', true]);
  });

  // Each amount is exactly price × factor; in rand floats the product lands a hair past it.
  it.each([
    ['the minimum', 1001, 0.8, 1, '800.80', 'good'],
    ['the minimum', 1001, 0.8, 1, '800.79', 'tooLow'],
    ['the maximum', 3.8, 0.7, 1.05, '3.99', 'good'],
    ['the maximum', 3.8, 0.7, 1.05, '4.00', 'tooHigh'],
    ['a bound between cents, rounded inwards', 999.99, 0.7, 1, '699.99', 'tooLow'],
    ['a bound between cents, rounded inwards', 999.99, 0.7, 1, '700.00', 'good'],
  ])(
    '%s: price R %d, range %d to %d, offer %s is %s',
    async (_, price, min, max, text, verdict) => {
      const { vm } = model({ category: category(min, max) });
      vm.open(priced(price));
      await vm.fetchCategoryData();
      // 1001 × 0.8 is 800.80 and 3.8 × 1.05 is 3.99, and both are still accepted. 999.99 × 0.7 is
      // 699.993, so the lowest whole cent inside the range is 700.00.
      vm.updateAmount(text);
      expect(vm.offerValueInfo).toBe(verdict);
    },
  );

  it('reads the typed amount into cents exactly, and a text that is no amount cannot be sent', async () => {
    const { vm } = model();
    vm.open(priced(99999999.99));
    await vm.fetchCategoryData();
    expect(vm._listingPrice).toBe('99999999.99');
    vm.updateAmount('80000000.01');
    // The minimum here is 70000000.00, as 69999999.993 rounds up, so this amount is inside the
    // range.
    expect([vm.offerAmountCents, vm.offerValueInfo]).toEqual([8000000001, 'good']);
    vm.updateAmount('12abc');
    // An unreadable text gets null cents and the tooLow verdict, and that verdict is what blocks
    // sending.
    expect([vm.offerAmountCents, vm.canSend]).toEqual([null, false]);
  });

  it('a price of 0 has no chips and accepts any amount from 0 up', async () => {
    const { vm } = model();
    vm.open(priced(0));
    await vm.fetchCategoryData();
    // A null maximum means no upper bound. The default factors would otherwise give a range of 0
    // to 0 and turn down every offer above nothing.
    expect([vm.isPriceZero, vm.percentOptions, vm._maxOfferCents]).toEqual([true, [], null]);
    vm.updateAmount('123456.00');
    expect([vm.offerValueInfo, vm.canSend]).toEqual(['good', true]);
  });

  it.each([
    ['no category', null, 'Category null'],
    ['no range maximum', category(0.7, null), 'Price limit element range null'],
  ])('%s shows the error state', async (_, found, message) => {
    const { vm } = model({ category: found });
    vm.open(priced(1000));
    // The load catches its own errors, so this await resolves and the failure is found in
    // categoryState.
    await vm.fetchCategoryData();
    expect(vm.categoryState.kind).toBe('error');
    expect((vm.categoryState as { error: Error }).error.message).toBe(message);
  });
});

describe('the verdict and send', () => {
  it.each([
    ['1000.00', 'original', true],
    ['999.99', 'good', true],
    ['700.00', 'good', true],
    ['699.99', 'tooLow', false],
    ['1000.01', 'tooHigh', false],
  ])('%s is %s (send %s)', async (text, verdict, canSend) => {
    // The default range on R 1000 accepts 70000 to 100000 cents. The text 1000.00 is already in
    // the field after the load, so updateAmount returns early and the verdict stays original.
    const { vm } = model();
    vm.open(priced(1000));
    await vm.fetchCategoryData();
    vm.updateAmount(text);
    expect([vm.offerValueInfo, vm.canSend]).toEqual([verdict, canSend]);
  });

  it('a chip fills the amount, typing after it clears the chip, and the message states the amount', async () => {
    const { vm, sent } = model();
    vm.open(priced(1000));
    await vm.fetchCategoryData();
    // With a minimum of 0.7 the first chip is 95 − 70 = 25% lower, which is 75000 cents.
    const chip = vm.percentOptions[0];
    if (!chip) throw new Error('no chip');
    vm.setAmountFromPercentages(chip);
    expect([vm.offerAmount, vm.selectedQuickOption]).toEqual(['750.00', 'low']);
    vm.updateAmount('760.00');
    expect(vm.selectedQuickOption).toBeNull();
    await vm.submitOffer();
    expect(sent).toEqual([
      'I am interested in the Couch and would like to make an offer of R 760.00.',
    ]);
    expect(vm.offerSent).toBe(true);
  });

  it('sends once for two sends in one task, and again after a failure', async () => {
    // The first send fails and the next succeeds. If the two calls below did not share one send,
    // the second would use up the true.
    const outcomes = [false, true];
    const { vm, sent } = model({ send: async () => outcomes.shift() ?? true });
    vm.open(priced(1000));
    await vm.fetchCategoryData();
    // Neither call is awaited before the other starts, so the second finds the first still running
    // and gets its outcome.
    const first = vm.submitOffer();
    const second = vm.submitOffer();
    await Promise.all([first, second]);
    expect([sent.length, vm.offerSent]).toEqual([1, false]);
    await vm.submitOffer();
    expect([sent.length, vm.offerSent]).toEqual([2, true]);
  });

  it('a failed send leaves the form as it was', async () => {
    const { vm } = model({ send: async () => false });
    vm.open(priced(1000));
    await vm.fetchCategoryData();
    vm.updateAmount('800.00');
    await vm.submitOffer();
    expect([vm.offerSent, vm.isSubmitting, vm.offerAmount, vm.offerValueInfo]).toEqual([
      false,
      false,
      '800.00',
      'good',
    ]);
  });

  it('a send or a category load that ends after reset changes nothing', async () => {
    const gate = deferred<boolean>();
    const { vm } = model({ send: () => gate.promise });
    vm.open(priced(1000));
    await vm.fetchCategoryData();
    const sending = vm.submitOffer();
    expect(vm.isSubmitting).toBe(true);
    // The reset moves the opening counter on, so the send finds a different number when the gate
    // resolves and returns before it touches offerSent.
    vm.reset();
    vm.open(priced(1000));
    gate.resolve(true);
    await sending;
    expect([vm.offerSent, vm.isSubmitting]).toEqual([false, false]);

    const late = deferred<CategoryEntity | null>();
    const slow = new MakeAnOfferViewModel(
      { getCategoryById: () => late.promise },
      { sendReply: async () => true },
    );
    slow.open(priced(1000));
    const loading = slow.fetchCategoryData();
    slow.reset();
    late.resolve(category(0.7, 1));
    await loading;
    // These are the values reset left behind: the late category is dropped before the chips or the
    // state are written.
    expect([slow.categoryState.kind, slow.percentOptions]).toEqual(['loading', []]);
  });
});
