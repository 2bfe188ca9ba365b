// What each kind of announcement does: its main button, the analytics of a close and of an
// impression. Only the cars landing-page announcement and the soft upgrade act; every other
// feature announcement just closes.
import type { Announcement } from '@/data/entities/announcements/announcement';
import { StoreLinks } from '@/config/store_links_config';
import {
  CategoryLandingPageEvents,
  CategoryLandingPageEventsSection,
} from '@/services/analytics/sections/ga_tracking_section_category_landing_page';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { stackOf } from '@/utils/exceptions/guarded_zone';
import { CLPNavArgs } from '@/utils/navigation/navigation_args';
import { type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';

export const autosLandingPageAnnouncementId = 'autos_landing_page';
/** "Cars & Bakkies", the landing page the cars announcement opens. */
export const autosLandingPageCategoryId = 9077;

function isAutosLandingPage(announcement: Announcement): boolean {
  return (
    announcement.kind === 'feature' &&
    announcement.announcementId === autosLandingPageAnnouncementId
  );
}

function track(event: CategoryLandingPageEvents): void {
  new CategoryLandingPageEventsSection(event).sendEvent();
}

/** The main button's action, run once the dialog has closed. */
export function announcementCta(announcement: Announcement, context: VNavContext): void {
  if (announcement.kind === 'softUpgrade') {
    VNavigate.toUrl(StoreLinks.playStoreUrl).catch((error: unknown) =>
      ExceptionHandler.log(error, stackOf(error)),
    );
    return;
  }
  if (isAutosLandingPage(announcement)) {
    track(CategoryLandingPageEvents.featureAnnouncementPopupCheckItOutNowClick);
    void VNavigate.toNamed(context, '/categoryLandingPage', {
      args: new CLPNavArgs({
        categoryId: autosLandingPageCategoryId,
        entryPoint: 'featureAnnouncement',
      }),
    });
  }
}

/** The analytics of a close (the close button or "CANCEL") while this page is in view. */
export function announcementAnalyticsOnClose(announcement: Announcement): void {
  if (isAutosLandingPage(announcement)) {
    track(CategoryLandingPageEvents.featureAnnouncementPopupCloseOrCancel);
  }
}

/** The impression of a page: when first shown and whenever a screen above it closes. */
export function announcementImpression(announcement: Announcement): void {
  if (isAutosLandingPage(announcement)) {
    track(CategoryLandingPageEvents.featureAnnouncementPopupImpression);
  }
}
