/*
 * Drives the whole rating flow through its rendered screens, with a mocked repository in place of
 * the service and the route replacement stubbed. Each test opens the flow, picks stars, then
 * sentiments, then types a comment where one is asked for, and checks the heading to learn which
 * step is showing. Stars have to come first, since the chips and the comment field depend on them.
 * The tests cover the rules for moving on, the chip colours, submitting with a failure first, and
 * what survives going back or reloading.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { RatingSentimentsResponse } from '@/data/entities/ratings/rating_sentiments_response';
import { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import { orderJson } from '@/data/entities/safe_deal/testing/safe_deal_order_fixture';
import {
  type SafeDealRepository,
  safeDealRepositoryProvider,
} from '@/data/repositories/safe_deal/safe_deal_repository';
import { ratingShuffleRandomProvider } from '@/data/viewmodels/ratings/escrow_rating_flow_notifier';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { EscrowRatingFlow } from './escrow_rating_flow';
import { chipColours, moreDetails, selectOneOption } from './escrow_rating_screens';
import { enterText } from '@/testing/enter_text';

/**
 * Shared by all tests and only read; the submit test expects its order id, 123, as the first
 * argument of the request.
 */
const order = SafeDealOrder.fromJson(
  orderJson({ orderInfo: { orderId: 123, orderStatusId: 10000 } }),
);
/**
 * Label and value differ on purpose: 'kind' becomes the label "Label kind" with the value 'kind'.
 * A screen that submitted labels instead of values would therefore fail the submit test.
 */
const sentiments = (...values: string[]) =>
  RatingSentimentsResponse.fromJson({
    result: { sentiments: values.map((value) => ({ displayName: `Label ${value}`, value })) },
  });

let replace: Mock;
beforeEach(() => {
  vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
  // With the replacement stubbed, the flow stays mounted after a successful submit, and the test
  // reads the requested route from the recorded call.
  replace = vi.spyOn(VNavigate, 'replaceWithNamed').mockImplementation(() => {}) as unknown as Mock;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds new mocks on every call, so call counts do not carry over between tests. The overrides
 * are spread last and win over the defaults.
 */
function repository(overrides: Partial<Record<keyof SafeDealRepository, Mock>> = {}) {
  return {
    getSellerRatingSentiments: vi.fn(async () => sentiments('quick', 'kind', 'honest')),
    getEscrowRatingSentiments: vi.fn(async () => sentiments('safe', 'easy')),
    submitRatings: vi.fn(async () => {}),
    ...overrides,
  } as Record<string, Mock>;
}

/**
 * Returns once the flow is rendered, which may be before the sentiments have loaded, so callers
 * wait for a star before clicking.
 */
async function open(repo = repository()) {
  const harness = await screenHarness({
    overrides: [
      safeDealRepositoryProvider.overrideWithValue(repo as unknown as SafeDealRepository),
      // Just under 1 keeps each list in the service's order.
      ratingShuffleRandomProvider.overrideWithValue(() => 0.999),
    ],
  });
  renderScreen(harness, <EscrowRatingFlow order={order} />);
  return repo;
}

const click = (key: string) => fireEvent.click(screen.getByTestId(key));
const comment = (value: string) => enterText(screen.getByLabelText('Comment'), value);
const title = () => screen.getByRole('heading', { level: 1 }).textContent;

/**
 * Completes the seller step in the order the screen needs: stars, sentiments, comment, Continue.
 * Leaving out `text` leaves the comment field alone, which suits ratings that show none. It does
 * not wait for the next step; the caller does.
 */
async function rateSeller(stars: number, options: string[] = ['kind'], text?: string) {
  await screen.findByTestId('star_1');
  click(`star_${stars}`);
  for (const option of options) click(`option_${option}`);
  if (text !== undefined) comment(text);
  click('continue_cta');
}

describe('the rating flow', () => {
  // The two steps have different limits: the seller step asks for a comment at 2 stars but not at
  // 3, the service step still at 4 but not at 5. Each pair of rows sits on both sides of its
  // limit.
  it.each([
    { step: 'seller', stars: 2, needs: true },
    { step: 'seller', stars: 3, needs: false },
    { step: 'service', stars: 4, needs: true },
    { step: 'service', stars: 5, needs: false },
  ])(
    '$step with $stars stars needs a 30-character comment: $needs',
    async ({ step, stars, needs }) => {
      await open();
      // Five seller stars need no comment, so this is the shortest way to the service step. Both
      // steps have a star_1, so the question's text is what tells that the second one has arrived.
      if (step === 'service') {
        await rateSeller(5);
        await screen.findByText('How was your experience with our payment and delivery service?');
      }
      await screen.findByTestId('star_1');
      click(`star_${stars}`);
      // Even a low rating shows no comment field until a sentiment is chosen.
      expect(screen.queryByLabelText('Comment')).toBeNull();
      const option = step === 'seller' ? 'kind' : 'safe';
      click(`option_${option}`);
      expect(screen.queryByLabelText('Comment') !== null).toBe(needs);
      const nextTitle = step === 'seller' ? 'Rate Zoz & Ovaz' : 'Rating Summary';
      if (needs) {
        // One character short of the 30 needed: Continue must show the message and stay on the
        // step. The same field with exactly 30 then passes.
        comment('x'.repeat(29));
        click('continue_cta');
        expect(await screen.findByText(moreDetails)).toBeTruthy();
        expect(title()).not.toBe(nextTitle);
        comment('x'.repeat(30));
      }
      click('continue_cta');
      await waitFor(() => expect(title()).toBe(nextTitle));
    },
  );

  it('Continue with stars but no sentiment asks for an option', async () => {
    await open();
    await screen.findByTestId('star_4');
    click('star_4');
    click('continue_cta');
    expect(await screen.findByText(selectOneOption)).toBeTruthy();
    expect(title()).toBe('Rate Seller');
  });

  it('colours the chips by the stars and keeps the chosen ones when the stars change', async () => {
    await open();
    await rateSeller(5);
    await screen.findByTestId('star_1');
    click('star_1');
    click('option_safe');
    const chip = () => screen.getByTestId('option_safe');
    const band = (stars: number) => {
      const { light, dark } = chipColours(stars);
      // Drops the top byte, so that only red, green and blue are compared: 0xfff7ced2 would become
      // 0xf7ced2.
      const hex = (c: number) => c & 0xffffff;
      return [hex(light), hex(dark)];
    };
    const shown = () => {
      const toHex = (css: string) => {
        const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number) as [number, number, number];
        // Packs the three channels read from the style into one number: rgb(247, 206, 210) gives
        // 0xf7ced2, the same form as `band` returns.
        return (r << 16) | (g << 8) | b;
      };
      return [toHex(chip().style.backgroundColor), toHex(chip().style.color)];
    };
    const rows = [];
    for (const stars of [1, 2, 3, 4, 5]) {
      click(`star_${stars}`);
      rows.push([stars, shown(), chip().getAttribute('aria-pressed')]);
    }
    expect(rows).toEqual([1, 2, 3, 4, 5].map((stars) => [stars, band(stars), 'true']));
    // The rows above take their expected colours from chipColours itself, so these fixed values
    // are what would catch a change in the palette.
    expect(band(1)).toEqual([0xf7ced2, 0xa10705]);
    expect(band(5)).toEqual([0xb5e299, 0x2d681b]);
    expect(band(3)[0]).toBe(0xfef6c4);
    // At 5 stars the comment field and "Need Help?" are gone.
    expect(screen.queryByLabelText('Comment')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Need Help?' })).toBeNull();
    click('star_2');
    expect(screen.getByRole('button', { name: 'Need Help?' })).toBeTruthy();
  });

  it('submits for order 123, a failure re-enables Submit, and success replaces the route', async () => {
    // The first submit fails and later ones succeed, so one test covers both outcomes.
    const submitRatings = vi
      .fn()
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValue(undefined);
    const repo = await open(repository({ submitRatings }));
    // Two seller stars require a comment, and this one has 32 characters, enough to continue.
    await rateSeller(2, ['honest', 'quick'], 'The seller took a week to reply.');
    await screen.findByText('How was your experience with our payment and delivery service?');
    click('star_5');
    click('option_easy');
    click('continue_cta');
    await waitFor(() => expect(title()).toBe('Rating Summary'));
    const submit = screen.getByTestId('submit_cta');
    // Both clicks land in one act, before the screen has re-rendered with the overlay, so a guard
    // that relied on the rendered state would be too late. The single call counted below shows
    // that the second tap was dropped.
    act(() => {
      submit.click();
      submit.click();
    });
    expect(screen.getByTestId('opaque-progress-loader')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('opaque-progress-loader')).toBeNull());
    expect(submitRatings).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('submit_cta'));
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(replace.mock.calls[0]?.[1]).toBe('escrowRatingSuccessScreen');
    // Index 1 is the retry, since the failed attempt was call 0. The sentiments are expected in
    // the order tapped, 'honest' before 'quick', not in the order of the list.
    const [orderId, seller, service] = (repo.submitRatings as Mock).mock.calls[1] as [
      number,
      { toJson(): unknown },
      { toJson(): unknown },
    ];
    expect([orderId, seller.toJson(), service.toJson()]).toEqual([
      123,
      {
        starRating: 2,
        sentiments: ['honest', 'quick'],
        freeText: 'The seller took a week to reply.',
      },
      { starRating: 5, sentiments: ['easy'], freeText: '' },
    ]);
  });

  it('shows "Rate Seller" while loading; the back arrow of the service step keeps the answers', async () => {
    // The promise's executor runs at once and puts its resolver here, so the test decides when the
    // load finishes and can check the title before that.
    let answer: (value: RatingSentimentsResponse) => void = () => {};
    const getSellerRatingSentiments = vi
      .fn()
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open(repository({ getSellerRatingSentiments }));
    expect(title()).toBe('Rate Seller');
    await act(async () => answer(sentiments('quick', 'kind')));
    await rateSeller(1, ['kind'], 'Never answered my questions at all.');
    // Back on the seller step through the service step's back arrow, the answers are kept.
    await screen.findByText('How was your experience with our payment and delivery service?');
    // The back arrow exists only on the service step, so finding it also confirms which step is
    // showing.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('option_kind').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByLabelText('Comment')).toHaveProperty(
      'value',
      'Never answered my questions at all.',
    );
  });

  it('a failed load offers RETRY, which loads afresh while the comment typed stays', async () => {
    // One answer for each stage: the opening load succeeds, the reload fails, and the load after
    // RETRY succeeds.
    const getSellerRatingSentiments = vi
      .fn()
      .mockResolvedValueOnce(sentiments('quick', 'kind'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(sentiments('quick', 'kind'));
    // Set up by hand because the test needs the harness's container, which `open` does not return.
    const harness = await screenHarness({
      overrides: [
        safeDealRepositoryProvider.overrideWithValue(
          repository({ getSellerRatingSentiments }) as unknown as SafeDealRepository,
        ),
        ratingShuffleRandomProvider.overrideWithValue(() => 0.999),
      ],
    });
    renderScreen(harness, <EscrowRatingFlow order={order} />);
    await screen.findByTestId('star_1');
    click('star_2');
    click('option_kind');
    comment('Typed before the reload of the lists');
    // The flow's state is started afresh, as a RETRY does; this load fails.
    const { escrowRatingFlowStateProvider } = await import(
      '@/data/viewmodels/ratings/escrow_rating_flow_notifier'
    );
    act(() => harness.container.invalidate(escrowRatingFlowStateProvider));
    expect(await screen.findByText('Eish! Something went wrong.')).toBeTruthy();
    expect(title()).toBe('Rate Seller');
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await screen.findByTestId('star_1');
    // The answers start afresh; the comment is kept.
    expect(screen.queryByTestId('option_kind')).toBeNull();
    click('star_2');
    click('option_kind');
    expect(screen.getByLabelText('Comment')).toHaveProperty(
      'value',
      'Typed before the reload of the lists',
    );
  });
});
