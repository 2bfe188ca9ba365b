/*
 * Renders the loaded listing page for different viewers and checks which pay-and-ship lines
 * appear, then renders the safety block alone and checks the order of its click. The page cases
 * share one table: each builds a harness with a stubbed repository, renders the page, waits for
 * the lower chunk and looks the lines up by test id. The safety case reads the harness's recorded
 * analytics at the moment the article would open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListingEmbeddedProductDetails } from '@/data/entities/listing_embedded_product_details';
import { tempForceEnableVipCollectFromSellerProvider } from '@/data/mock_data/temp_force_flags';
import {
  type ListingRepository,
  listingRepositoryProvider,
} from '@/data/repositories/listing_repository';
import { testListing } from '@/testing/listing_fixture';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { SafetyTipsSheet } from '@/widgets/vip/vip_safety_tips';
import { VIPLoadedPage } from '@/screens/vip_v2/loaded/vip_loaded_page';
import type { VIPPageVariant } from '@/screens/vip_v2/loaded/vip_page_rules';
import { VIPSafetyTips } from './vip_safety_tips_block';

/**
 * A zero timeout inside act lets promises already queued settle and React apply their updates
 * before the next check.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const buyer = (enableZuzUduVuzu: boolean): VIPPageVariant => ({
  kind: 'buyer',
  enableGAMOnSafeDeal: false,
  enableAdSenseOnSafeDeal: true,
  isExpired: false,
  enableZuzUduVuzu,
});

/**
 * Only the last three arguments vary between the cases; the four numbers stay the same throughout.
 */
function product(escrow: string, pickUp: boolean, collect: boolean) {
  return new ListingEmbeddedProductDetails(1, 1, 1, 1, escrow, pickUp, collect);
}

describe('the pay-and-ship blocks of the listing page', () => {
  // Each row gives the viewer, the product, the forced collect switch and the expected lines; null
  // means that the lines and both headings must be absent.
  it.each([
    [
      'the preview',
      { kind: 'preview' } as const,
      product('ENABLED', true, false),
      false,
      ['pay', 'delivery'],
    ],
    [
      'the owner',
      { kind: 'owner' } as const,
      product('ENABLED', true, false),
      false,
      ['pay', 'delivery'],
    ],
    [
      'a buyer with the switch on',
      buyer(true),
      product('ENABLED', true, false),
      false,
      ['pay', 'delivery'],
    ],
    ['a buyer with the switch off', buyer(false), product('ENABLED', true, false), false, null],
    ['a listing that is not enabled', buyer(true), product('DISABLED', true, false), false, null],
    [
      'a preview collecting only',
      { kind: 'preview' } as const,
      product('ENABLED', false, true),
      false,
      ['pay', 'collect'],
    ],
    [
      'the staff switch on',
      buyer(true),
      product('ENABLED', true, false),
      true,
      ['pay', 'delivery', 'collect'],
    ],
  ])('for %s', async (_case, variant, productDetails, force, lines) => {
    const harness = await screenHarness({
      overrides: [
        listingRepositoryProvider.overrideWithValue({
          updateRecentlyViewed: async () => {},
        } as unknown as ListingRepository),
      ],
    });
    // The switch is set before the first render. The product in its row has collect as false, so
    // the collect line can come only from the switch.
    if (force) {
      harness.container.read(tempForceEnableVipCollectFromSellerProvider.notifier).value = true;
    }
    renderScreen(
      harness,
      <VIPLoadedPage
        listing={testListing({ productDetails })}
        l1CategoryId={1}
        variant={variant}
      />,
    );
    // The blocks below the main section come with the lower sections' chunk.
    await act(async () => void (await import('./vip_lower_sections')));
    await flush();
    const shown = (id: string) => screen.queryByTestId(id) !== null;
    // The list has a fixed order and drops the absent lines, so a preview that only collects gives
    // pay and collect, and a null expectation is compared as an empty list.
    const found = [
      shown('pay_securely_text') && 'pay',
      shown('pargo_pick_up_text') && 'delivery',
      shown('collect_from_seller_text') && 'collect',
    ].filter(Boolean);
    expect(found).toEqual(lines ?? []);
    expect(screen.queryByRole('heading', { name: 'BUY WITH CONFIDENCE' }) !== null).toBe(
      lines !== null,
    );
    expect(screen.queryByRole('heading', { name: 'HOW IT WORKS' }) !== null).toBe(lines !== null);
    if (lines?.includes('delivery'))
      expect(screen.getByTestId('pargo_pick_up_text').textContent).toContain('from R70');
  });
});

describe('the safety block', () => {
  it('sends its event before the safety article opens', async () => {
    const order: string[] = [];
    const harness = await screenHarness();
    // The mock copies the clicks logged so far before adding its own mark. A click logged in time
    // gives event, article; one logged later would leave article alone.
    vi.spyOn(SafetyTipsSheet, 'show').mockImplementation(() => {
      order.push(...harness.analytics.named('other_clicks').map(() => 'event'), 'article');
    });
    renderScreen(harness, <VIPSafetyTips listing={testListing()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Vendlot safety tips' }));
    expect(order).toEqual(['event', 'article']);
    expect(harness.analytics.named('other_clicks')[0]?.parameters).toMatchObject({
      action_label: 'VLSafetyTips',
    });
  });
});
