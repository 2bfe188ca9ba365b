// The search suggestions screen, in its home and results variants: the search field, the
// location strip and the keyword suggestions. A suggestion or a submitted text seeds the filter
// state and the search builder, is tracked, and leads to the results.
import { type ReactNode, useRef } from 'react';
import type { SearchSuggestionsModel } from '@/data/entities/search/search_suggestions_model';
import { type SearchBuilder, searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { searchSuggestionsProvider } from '@/data/viewmodels/search/search_suggestions_notifier';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { GA4SearchSuggestionsSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_search_suggestions_section';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { type NavContext, useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { LogoPulseLoader } from '@/widgets/errors_placeholders/loaders/logo_loader';
import styles from './search_suggestions_screen.module.css';
import { LocationIndicator } from '@/screens/root_v2/explore/sections/location_indicator';
import { SearchSuggestionListTile } from './widgets/search_suggestion_list_tile';
import { SearchSuggestionsAppBar } from './widgets/search_suggestions_app_bar';

export type SearchSuggestionsVariant = 'home' | 'results';

/**
 * Takes the method first, while searchAttempt wants it last, after category, keywords and
 * location. The category is null when the text was typed by hand.
 */
function trackSearchAttempt(
  searchMethod: string,
  keywords: string,
  categoryId: number | null,
  locationId: number,
): void {
  new GA4SearchSuggestionsSection().searchAttempt(categoryId, keywords, locationId, searchMethod);
}

/**
 * Category and location are read from the builder at the moment of the call, so where a caller
 * places this call decides which search the event describes.
 */
function trackBrevoSearch(builder: SearchBuilder, keywords: string): void {
  BrevoEvents.search(builder.categoryId, builder.locationId, keywords);
}

/**
 * From home, the stack '/', suggestions becomes '/', results. From results, the results page
 * already lies beneath, so closing this screen is enough and avoids a second copy of it.
 */
function leave(variant: SearchSuggestionsVariant, context: NavContext): void {
  if (variant === 'results') VNavigate.back(context);
  else VNavigate.replaceWithNamed(context, '/searchResultsScreen');
}

export function BaseSearchSuggestionsScreenV2({
  variant,
}: {
  readonly variant: SearchSuggestionsVariant;
}): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const suggestions = useWatch(searchSuggestionsProvider);
  const notifier = container.read(searchSuggestionsProvider.notifier);
  const builder = container.read(searchBuilderProvider);
  const filters = container.read(searchFilterProvider);
  // A ref, so that typing alone does not render the list again; the tiles read the newest text at
  // the next render, such as the one that new suggestions cause. It starts from the builder's
  // query in both variants.
  const typed = useRef<string | null>(null);
  typed.current ??= builder.query;
  // Keeps a second tap or submit from searching again while the first one is on its way.
  const busy = useRef(false);

  // Calls made while one is running are dropped, not queued. Suggestion taps, submits and the
  // results variant's clear share the flag, and it is released on failure too, so the user can try
  // again.
  const once = (run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void run().finally(() => {
      busy.current = false;
    });
  };

  const onSuggestionTap = (suggestion: SearchSuggestionsModel) =>
    once(async () => {
      // Null when the id is not in the box; the search then covers all categories.
      const category =
        VHiveBox.allCategories.values().find((c) => c.id === suggestion.categoryId) ?? null;
      const location = VUserPrefsUtils.getUserLocation();
      filters.setInitialLocationAndCategory(location, { keywords: suggestion.text, category });
      builder.addQuery(suggestion.text);
      // Tracking and navigation wait for this call. If it rejects, no event is sent and the screen
      // stays open.
      await builder.applyFilters();
      trackBrevoSearch(builder, suggestion.text);
      // Logs the suggestion's own category id, even when no stored category matched it.
      trackSearchAttempt('Suggested', suggestion.text, suggestion.categoryId, location.id);
      leave(variant, context);
    });

  const onSubmit = (text: string) =>
    once(async () => {
      const location = VUserPrefsUtils.getUserLocation();
      // Sent before the filters change, so it carries the category and location the builder holds
      // at this point. Unlike a suggestion's events, it goes out even if applyFilters fails
      // afterwards.
      trackBrevoSearch(builder, text);
      // An empty submit searches everything and is not logged as an attempt.
      if (text !== '') trackSearchAttempt('Manual', text, null, location.id);
      filters.setInitialLocationAndCategory(location, { keywords: text });
      await builder.applyFilters({ newQuery: text });
      leave(variant, context);
    });

  const onClear = () => {
    notifier.clear();
    // On the home variant clearing concerns only the field and its list; the current search stays
    // as it was.
    if (variant !== 'results') return;
    once(async () => {
      // On the results variant the search goes back to no keywords and, as the tests show, to
      // category 0. It is applied before the screen closes.
      builder.clear({ keyword: '' });
      await builder.applyFilters();
      VNavigate.back(context);
    });
  };

  return (
    <div className={styles.screen} data-screen="SearchSuggestionsScreen">
      <SearchSuggestionsAppBar
        initialText={variant === 'results' ? builder.query : ''}
        onChanged={(text) => {
          notifier.loadSuggestions(text);
          // Runs only for texts of four or more characters, so after "toyo" is cut to "toy" the
          // tiles still compare their words with "toyo".
          typed.current = text;
        }}
        onClear={onClear}
        onSubmit={onSubmit}
      />
      <div className={styles.gap} />
      <LocationIndicator isSearchSuggestions />
      <div className={styles.area}>
        {suggestions.when({
          loading: () => <LogoPulseLoader />,
          // A failed load leaves the area blank, just like an empty list, and typing can go on.
          error: () => null,
          data: (list) =>
            list.length === 0 ? null : (
              <section aria-labelledby="suggested-searches">
                <h2 id="suggested-searches" className={styles.heading}>
                  Suggested searches
                </h2>
                <ul className={styles.list}>
                  {list.map((suggestion, index) => (
                    <SearchSuggestionListTile
                      // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order
                      key={`${index}-${suggestion.text}`}
                      suggestion={suggestion.text}
                      categoryDisplayName={suggestion.categoryDisplayName}
                      typedText={typed.current ?? ''}
                      onTap={() => onSuggestionTap(suggestion)}
                    />
                  ))}
                </ul>
              </section>
            ),
        })}
      </div>
    </div>
  );
}
