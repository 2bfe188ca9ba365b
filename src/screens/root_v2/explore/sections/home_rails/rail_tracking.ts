// The listing rails' card tracking: the listing's id, its position " :" its title, and the
// rail's section label.
import type { Listing } from '@/data/entities/listing';
import { GA4HomeSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_home_section';

/** The position, " :" and the title, as the home rails label an ad (the gallery has its own). */
function adLabel(position: number, listing: Listing): string {
  return `${position} :${listing.title}`;
}

export interface RailTracking {
  readonly onTap: (position: number, listing: Listing) => void;
  readonly onAdd: (position: number, listing: Listing) => void;
  readonly onRemove: (position: number, listing: Listing) => void;
}

export function railTracking(section: string): RailTracking {
  const home = () => new GA4HomeSection();
  return {
    onTap: (p, l) => home().adModuleClick(l.id, adLabel(p, l), section),
    onAdd: (p, l) => home().addToWatchList(l.id, adLabel(p, l), section),
    onRemove: (p, l) => home().removeFromWatchList(l.id, adLabel(p, l), section),
  };
}

/** The id the my-ads rail tracks: the ad id when the listing's id is the text "null". */
export function myAdTrackingId(listing: Listing): string {
  return listing.id === 'null' ? listing.adId : listing.id;
}

/** The my-ads link: "1 Active ad", "5 Active ads", "0 Active ads". */
export function activeAdsLabel(count: number): string {
  return `${count} Active ${count === 1 ? 'ad' : 'ads'}`;
}
