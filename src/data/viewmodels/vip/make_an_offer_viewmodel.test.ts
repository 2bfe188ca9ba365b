import { describe, expect, it } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import type { Listing } from '@/data/entities/listing';
import { PriceLimitElement } from '@/data/entities/price_limit_element';
import { Price } from '@/data/entities/price';
import { Range } from '@/data/entities/range';
import { testListing } from '@/testing/listing_fixture';
import { MakeAnOfferViewModel } from './make_an_offer_viewmodel';

function category(min: number | null, max: number | null): CategoryEntity {
  return new CategoryEntity({
    id: 9077,
    priceLimitElements: [new PriceLimitElement({ range: new Range({ min, max }) })],
  } as never);
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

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

const priced = (amount: number): Listing =>
  testListing({ title: 'Couch', price: new Price({ priceType: 'FIXED', amount }) });

describe('the offer range and chips', () => {
  it.each([
    [1000, 0.7, ['25% lower', '27% lower', '30% lower'], [750, 730, 700], 700],
    // 0.57 × 100 is just under 57 in double precision, so the whole percent is 56.
    [1000, 0.57, ['39% lower', '41% lower', '44% lower'], [610, 590, 560], 570],
  ])('price %d, range minimum %d', async (price, min, chipLabels, values, minimum) => {
    const { vm } = model({ category: category(min, 1) });
    vm.open(priced(price));
    await vm.fetchCategoryData();
    expect(vm.percentOptions.map((o) => `${o.percent}% lower`)).toEqual(chipLabels);
    for (const [i, o] of vm.percentOptions.entries())
      expect(o.value).toBeCloseTo(values[i] ?? 0, 6);
    expect(vm._minOfferAmount).toBeCloseTo(minimum, 6);
    expect([vm.offerAmount, vm.offerValueInfo, vm.canSend]).toEqual(['1000.00', 'original', true]);
  });

  it('a price of 0 has no chips and accepts any amount from 0 up', async () => {
    const { vm } = model();
    vm.open(priced(0));
    await vm.fetchCategoryData();
    expect([vm.isPriceZero, vm.percentOptions, vm._maxOfferAmount]).toEqual([
      true,
      [],
      Number.POSITIVE_INFINITY,
    ]);
    vm.updateAmount('123456.00');
    expect([vm.offerValueInfo, vm.canSend]).toEqual(['good', true]);
  });

  it.each([
    ['no category', null, 'Category null'],
    ['no range maximum', category(0.7, null), 'Price limit element range null'],
  ])('%s shows the error state', async (_, found, message) => {
    const { vm } = model({ category: found });
    vm.open(priced(1000));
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
    expect([slow.categoryState.kind, slow.percentOptions]).toEqual(['loading', []]);
  });
});
