// STAND-IN (subsystem 3): the tracking section of the app-upgrade table, until the analytics
// subsystem builds it: it keeps the section's name and hands its entry to the tracking sink
// (`TrackingStandIn.sink`) that the other tracking sections use.
import { TrackingStandIn } from '../../../utils/navigation/tracking_stand_ins';

export const AppUpgradeEvents = {
  upgradeNow: 'upgradeNow',
} as const;

export class AppUpgradeEventSection {
  /** The "upgrade now" entry, with "app_upgrade" set to "HardUpgrade". */
  static send(): void {
    TrackingStandIn.sink('AppUpgradeEventSection', `${AppUpgradeEvents.upgradeNow}:HardUpgrade`);
  }
}
