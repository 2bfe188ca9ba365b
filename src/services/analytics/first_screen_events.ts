// The event builders of the first screens (home, results, a listing and the listing cards),
// loaded behind the first screen; the screens raise their events through these.
import { eventsAfterFirstScreen } from './events_after_first_screen';

export const homeEvents = eventsAfterFirstScreen(
  () => import('@/services/ga_4_analytics/ga_4_sections/ga_4_home_section'),
);

export const resultsEvents = eventsAfterFirstScreen(
  () => import('@/services/ga_4_analytics/ga_4_sections/ga_4_results_section'),
);

export const searchSuggestionsEvents = eventsAfterFirstScreen(
  () => import('@/services/ga_4_analytics/ga_4_sections/ga_4_search_suggestions_section'),
);

export const listingEvents = eventsAfterFirstScreen(
  () => import('@/services/ga_4_analytics/ga_4_sections/ga_4_vip_section'),
);

export const marketingEvents = eventsAfterFirstScreen(
  () => import('@/services/brevo/brevo_events'),
);
