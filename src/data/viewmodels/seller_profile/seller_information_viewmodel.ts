// The seller information the older profile's "Verified information" block loads before it shows
// its list. The record itself is not shown: only whether the load succeeded.
import { apiClientProvider, type ApiClient } from '@/services/networking/api/api_client';
import { ChangeNotifier } from '@/toolkit/notifier';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { changeNotifierProvider, provider } from '@/toolkit/providers';
import { formatDateStringToMillisecondsSinceEpoch } from '@/utils/date_string_to_epoch';
import type { SellerInformationModel } from '@/data/entities/seller_information_model';
import type { UserInfo } from '@/data/entities/user_info';
import type { UserViewModel } from '@/data/viewmodels/user_viewmodel';

/**
 * Passes the same second argument for every id and hands back the client's promise untouched, so a
 * rejection reaches the `catch` of the view model.
 */
export class SellerInformationRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getSellerInformation(id: string): Promise<SellerInformationModel> {
    return this.apiClient.getSellerInformation(id, 'replyDetails,adsDetails');
  }
}

export const sellerInformationRepositoryProvider = provider(
  (ref) => new SellerInformationRepository(ref.read(apiClientProvider)),
  { name: 'sellerInformationRepositoryProvider' },
);

export class FullSellerInformation {
  constructor(readonly userInfo: UserInfo) {}
}

/**
 * The checks run from cheapest to dearest: signed in, user information present, then the request.
 * A failure at any of them ends in the error state instead of a rejected promise, so callers must
 * look at `state`.
 */
export class SellerInformationViewModel extends ChangeNotifier {
  state: AsyncValue<FullSellerInformation> = AsyncValue.loading();

  constructor(private readonly repository: SellerInformationRepository) {
    super();
  }

  /** Loads for `sellerId`, or for the signed-in user's own id without one; notifies once. */
  async getSellerInformation(
    userViewModel: UserViewModel,
    sellerId?: string | null,
  ): Promise<void> {
    // Set without notifying, so a repeated load drops the earlier result while listeners hear of
    // it only at the end.
    this.state = AsyncValue.loading();
    try {
      if (userViewModel.isAuthenticated !== true) throw new Error('User not logged in');
      const userInfo = await userViewModel.getCurrentUserInfo();
      if (userInfo === null) throw new Error('User info null');
      // Only null and undefined fall back to the own id; an empty string would be sent as it is.
      const id = sellerId ?? String(userInfo.userId);
      await this.repository.getSellerInformation(id);
      const information = new FullSellerInformation(userInfo);
      // The result is not kept. The call counts because it throws on a date it cannot read, such
      // as "March 2021", which turns an answered request into an error.
      formatDateStringToMillisecondsSinceEpoch(userInfo.creationDate);
      this.state = AsyncValue.data(information);
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
    // The view model may have been disposed during the awaits above; the state is still set then,
    // but nobody is notified.
    if (!this.isDisposed) this.notifyListeners();
  }
}

export const sellerViewModelProvider = changeNotifierProvider(
  (ref) => new SellerInformationViewModel(ref.read(sellerInformationRepositoryProvider)),
  { autoDispose: true, name: 'sellerViewModelProvider' },
);
