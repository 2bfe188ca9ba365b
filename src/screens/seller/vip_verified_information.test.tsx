/*
 * Checks which verified-information chips the older profile shows and whether the seller
 * information is requested at all. Each case replaces the seller repository with one that records
 * the ids it receives and the user view model with a small stand-alone notifier. The rendered list
 * and the recorded ids are then compared with the expected ones.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SellerDetails } from '@/data/entities/seller_details';
import { SellerInformationModel } from '@/data/entities/seller_information_model';
import { UserInfo } from '@/data/entities/user_info';
import {
  type SellerInformationRepository,
  sellerInformationRepositoryProvider,
} from '@/data/viewmodels/seller_profile/seller_information_viewmodel';
import { type UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { ChangeNotifier } from '@/toolkit/notifier';
import { testListing } from '@/testing/listing_fixture';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { VipVerifiedInformation } from './vip_verified_information';

/**
 * A null phone value stands beside true and false because the block has to treat an unknown state
 * like an unverified one.
 */
async function renderBlock(signedIn: boolean, idVerified: boolean, phone: boolean | null) {
  // The same array is returned to the test and filled later by the fake repository, so it should
  // be read after waiting for the block to settle.
  const asked: string[] = [];
  const harness = await screenHarness({
    overrides: [
      sellerInformationRepositoryProvider.overrideWithValue({
        getSellerInformation: async (id: string) => {
          asked.push(id);
          return new SellerInformationModel();
        },
      } as unknown as SellerInformationRepository),
      userViewModelProvider.overrideWithValue(
        Object.assign(new ChangeNotifier(), {
          isAuthenticated: signedIn,
          // The user's id, 101, differs from the seller's, 113, so the recorded id shows which of
          // the two was sent.
          getCurrentUserInfo: async () => new UserInfo({ userId: '101' }),
        }) as unknown as UserViewModel,
      ),
    ],
  });
  const listing = testListing({
    isPhoneVerified: phone,
    sellerDetails: new SellerDetails({
      id: 113,
      userIdVerificationState: idVerified ? 'VERIFIED_SUCCESS' : '',
    }),
  });
  renderScreen(harness, <VipVerifiedInformation listing={listing} />);
  return asked;
}

// The email chip appears in both rows because it depends on no flag; the first row also fixes the
// order of the three chips.
describe("the first profile's verified information", () => {
  it.each([
    [true, true, ['Identity (SA ID/Passport)', 'Mobile number', 'Email address']],
    [false, null, ['Email address']],
  ])('for a signed-in user, ID %s and phone %s show %j', async (id, phone, chips) => {
    const asked = await renderBlock(true, id, phone);
    // The list is missing while the load runs, so finding it also waits for the load to succeed.
    const list = await screen.findByRole('list', { name: 'Verified information' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(chips);
    // One entry means one request, and the numeric seller id has arrived as a string.
    expect(asked).toEqual(['113']);
  });

  it('shows nothing for a signed-out user, whatever the seller has verified', async () => {
    const asked = await renderBlock(false, true, true);
    // Waiting for the spinner to go first matters, because during loading the title is missing too
    // and the next check would pass too early.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('Verified information')).toBeNull();
    // For a signed-out user the repository is not reached at all, so the block is empty without a
    // request having been made.
    expect(asked).toEqual([]);
  });
});
