// The global table: going back, by the device's back action or an app-bar back arrow.
import {
  CommonTrackingSection,
  lazyTable,
  row,
  type TrackingParameters,
} from '@/services/analytics/ga_tracking_sections';
import { GlobalEvents } from './global_event_names';

/**
 * Passed on from its own module so that callers can take the event names and the section from one
 * place.
 */
export { GlobalEvents };

/**
 * Both rows report the same category and action; the label, 'Device' or 'Header', and the beacon
 * tell them apart. Neither has a REQ cell.
 */
export const GlobalEventExtension = {
  elements: lazyTable(
    () =>
      new Map([
        [
          GlobalEvents.goBackDevice,
          row({
            event_category: 'App',
            event_action: 'GoBack',
            event_label: 'Device',
            beacon_id: 'G1.01',
          }),
        ],
        [
          GlobalEvents.goBackHeader,
          row({
            event_category: 'App',
            event_action: 'GoBack',
            event_label: 'Header',
            beacon_id: 'G1.02',
          }),
        ],
      ]),
  ),
  element(event: GlobalEvents) {
    return GlobalEventExtension.elements().get(event) ?? null;
  },
};

export class GlobalEventSection extends CommonTrackingSection {
  constructor(event: GlobalEvents) {
    super(GlobalEventExtension.element(event));
  }

  override setGlobal(): TrackingParameters {
    return super.setGlobal();
  }

  /**
   * Needs no options because the rows are complete: goBackHeader goes out with 'Header' and G1.02
   * straight from the table.
   */
  static send(event: GlobalEvents): void {
    new GlobalEventSection(event).sendEvent();
  }
}
