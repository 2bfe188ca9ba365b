// The landing-page tracking entries the filter screen sends when a category landing page opened
// it, with their optional event label.
import {
  type CategoryLandingPageEvents,
  CategoryLandingPageEventsSection,
} from '../../../../services/analytics/sections/ga_tracking_section_category_landing_page';

export function sendLandingPageEvent(event: CategoryLandingPageEvents, label?: string): void {
  const section = new CategoryLandingPageEventsSection(event);
  if (label !== undefined) section.addParam('event_label', label);
  section.sendEvent();
}
