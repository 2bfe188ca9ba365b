// The survey (NPS) banner and flow events, shared by the home and my-account sections: the same
// names, ids and dimensions, with each section's page types.
import {
  GA4Dimension,
  type GA4DimensionMap,
} from '@/services/ga_4_analytics/common/ga_4_dimensions';
import type { GA4Value } from '@/services/ga_4_analytics/common/ga_4_values';
import { type GA4Event, GA4UserSegment } from '@/services/ga_4_analytics/interfaces/ga_4_event';

/**
 * Builds the survey's analytics events and sends them through whichever section is passed in, so
 * the object itself holds no state. The banner methods call the section directly with fixed
 * values, while the later steps go through one helper that adds a details text and a page type.
 * Callers supply the page types, and each step picks out its own.
 */
export interface NpsPageTypes {
  readonly next: string;
  readonly finish: string;
  readonly needHelp: string;
  readonly contactSupport: string;
}

const WIDGET = 'NPSFeedback';

/**
 * Puts the widget name first and then the given pairs, so a call without arguments still yields a
 * map with one entry. A later pair with the same key would replace the widget name, as a Map keeps
 * the last value.
 */
function dims(...entries: [GA4Dimension, GA4Value][]): GA4DimensionMap {
  return new Map<GA4Dimension, GA4Value>([[GA4Dimension.WIDGET_NAME, WIDGET], ...entries]);
}

/**
 * Fixes the event name and user segment for the four flow steps, so these differ only in id,
 * label, details and page type.
 */
function interaction(
  section: GA4Event,
  id: string,
  label: string,
  details: string,
  pageType: string,
): void {
  section.event(id, 'widget_interaction', GA4UserSegment.ALL, {
    dimensions: dims([GA4Dimension.ACTION_LABEL, label], [GA4Dimension.ACTION_DETAILS, details]),
    pageType,
  });
}

export const NpsEvents = {
  // The banner events pass no page type, unlike the flow steps below.
  bannerImpression(section: GA4Event): void {
    section.event('NPS1.01', 'widget_impression', GA4UserSegment.ALL, { dimensions: dims() });
  },
  like(section: GA4Event): void {
    section.event('NPS1.03', 'widget_interaction', GA4UserSegment.ALL, {
      dimensions: dims([GA4Dimension.ACTION_LABEL, 'NPSLike']),
    });
  },
  dislike(section: GA4Event): void {
    section.event('NPS1.02', 'widget_interaction', GA4UserSegment.ALL, {
      dimensions: dims([GA4Dimension.ACTION_LABEL, 'NPSDislike']),
    });
  },
  next(section: GA4Event, pages: NpsPageTypes, details: string): void {
    interaction(section, 'NPS4.01', 'Next', details, pages.next);
  },
  close(section: GA4Event, pages: NpsPageTypes, details: string): void {
    interaction(section, 'NPS5.02', 'Finish', details, pages.finish);
  },
  needHelp(section: GA4Event, pages: NpsPageTypes, details: string): void {
    interaction(section, 'NPS5.01', 'I Need Help', details, pages.needHelp);
  },
  contactSupport(section: GA4Event, pages: NpsPageTypes, details: string): void {
    interaction(section, 'NPS6.01', 'Submit Rating', details, pages.contactSupport);
  },
};

/** A section whose survey banner events the banner trackers send. */
export interface NpsBannerSection {
  npsBannerImpression(): void;
  npsLike(): void;
  npsDislike(): void;
}
