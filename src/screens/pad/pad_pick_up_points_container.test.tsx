/*
 * Renders the points list once as the buyer's step shows it, with a fee, and once as the seller's,
 * without one. Each run checks the header, the tiles and the tap callback, then unmounts and
 * renders again with freshly parsed points to check which tile is marked. The unmount matters:
 * with two lists on the page, the lookup by group name would find two matches.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PargoPickUpPointResponse } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point_response';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import {
  dropOffPoints,
  PADPickUpPointsContainer,
  pickUpPoints,
} from './pad_pick_up_points_container';

/**
 * Parses raw JSON as a service answer would be, so the distance texts are tested too. Each call
 * builds new records with the same codes; only the first distance varies.
 */
const answer = (km: number) =>
  PargoPickUpPointResponse.fromJson({
    result: [
      { pickupPointCode: 'pup1', shortStoreName: 'Clicks Rivonia', distanceInKM: km },
      { pickupPointCode: 'pup2', shortStoreName: 'Pargo Melrose Arch', distanceInKM: 3.05 },
    ].map((point) => ({ ...point, coordinates: { lat: 0, lon: 0 } })),
  }).result;

describe("the Pargo points list of the buyer's and the seller's steps", () => {
  it.each([
    [pickUpPoints, 7000, 'Pick-up point', 'Pick-up points', 'R 70.00', 'Pargo pick-up point'],
    [dropOffPoints, null, 'Drop-off point', 'Drop-off points', null, 'Pargo drop-off point'],
  ])('%#: header, fee and tiles', async (kind, fee, title, group, feeText, tooltip) => {
    const harness = await screenHarness();
    const onTap = vi.fn();
    const first = answer(0.5);
    const { unmount } = renderScreen(
      harness,
      <PADPickUpPointsContainer
        kind={kind}
        points={first}
        selected={null}
        deliveryFeeCents={fee}
        onTap={onTap}
      />,
    );
    const header = screen.getByText(title);
    expect(header.querySelector('img')?.getAttribute('src')).toMatch(/\/ic_pargo_logo\.png$/);
    expect(within(header).getByRole('button', { name: tooltip })).toBeTruthy();
    // The same text is looked up in both runs: 7000 cents must read R 70.00, and a null fee must
    // leave nothing to find.
    expect(screen.queryByText('R 70.00')?.textContent ?? null).toBe(feeText);
    const tiles = within(screen.getByRole('group', { name: group })).getAllByRole('button');
    // A distance of 0.5 km reads 500m and 3.05 stays in kilometres. The line break adds nothing to
    // textContent.
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      '○Clicks Rivonia500m from you',
      '○Pargo Melrose Arch3.05km from you',
    ]);
    fireEvent.click(tiles[1] as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(first[1]);

    // The list read again holds new records: the chosen tile is still found by its code.
    unmount();
    renderScreen(
      harness,
      <PADPickUpPointsContainer
        kind={kind}
        points={answer(0.6)}
        selected={first[0] ?? null}
        deliveryFeeCents={fee}
        onTap={onTap}
      />,
    );
    expect(
      within(screen.getByRole('group', { name: group }))
        .getAllByRole('button')
        .map((tile) => tile.getAttribute('aria-pressed')),
    ).toEqual(['true', 'false']);
  });
});
