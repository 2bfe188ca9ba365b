// STAND-IN (subsystem 8): `CategoryLandingPageViewModel`, the category landing page's state;
// only `resetFilters` (clears the landing page's chosen filter values and notifies), which the
// filter screen's "Clear filters" calls when a landing page opened it.
import { ChangeNotifier } from '../../../toolkit/notifier';
import { changeNotifierProvider } from '../../../toolkit/providers';

export class CategoryLandingPageViewModel extends ChangeNotifier {
  /** The landing page's chosen filter values, by attribute. */
  selectedFilters = new Map<string, string>();

  resetFilters(): void {
    this.selectedFilters = new Map();
    this.notifyListeners();
  }
}

export const categoryLandingPageViewModelProvider = changeNotifierProvider(
  () => new CategoryLandingPageViewModel(),
  { name: 'categoryLandingPageViewModelProvider' },
);
