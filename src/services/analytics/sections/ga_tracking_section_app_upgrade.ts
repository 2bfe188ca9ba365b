// The app-upgrade table: the upgrade prompt's two actions.
import {
  CommonTrackingSection,
  lazyTable,
  REQ,
  row,
} from '@/services/analytics/ga_tracking_sections';

/**
 * The string values, not the keys, are what the table is keyed by, so a new member needs both an
 * entry here and a row below.
 */
export const AppUpgradeEvents = {
  upgradeNow: 'upgradeNow',
  upgradeCancel: 'upgradeCancel',
} as const;

export type AppUpgradeEvents = (typeof AppUpgradeEvents)[keyof typeof AppUpgradeEvents];

/**
 * The two rows differ in who supplies app_upgrade: upgradeNow leaves it as REQ for the sender to
 * fill, while upgradeCancel always starts with 'SoftUpgrade'.
 */
export const AppUpgradeEventExtension = {
  elements: lazyTable(
    () =>
      new Map([
        [
          AppUpgradeEvents.upgradeNow,
          row({
            event_category: 'AppUpgrade',
            event_action: 'UpgradeNow',
            event_label: 'Upgrade Now',
            app_upgrade: REQ,
            beacon_id: 'AUF1.00',
          }),
        ],
        [
          AppUpgradeEvents.upgradeCancel,
          row({
            event_category: 'AppUpgrade',
            event_action: 'UpgradeCancel',
            event_label: 'Cancel',
            app_upgrade: 'SoftUpgrade',
            beacon_id: 'AUF1.01',
          }),
        ],
      ]),
  ),
  // Map.get gives undefined for a value that has no row; it is turned into null, which the section
  // constructor hands to the base class.
  element(event: AppUpgradeEvents) {
    return AppUpgradeEventExtension.elements().get(event) ?? null;
  },
};

export class AppUpgradeEventSection extends CommonTrackingSection {
  constructor(event: AppUpgradeEvents) {
    super(AppUpgradeEventExtension.element(event));
  }
}
