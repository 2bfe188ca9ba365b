// One marketing event: its name, its data, and the primed identity as contact properties.
import { BrevoDimension } from './brevo_dimensions';
import type { BrevoData, BrevoValue } from './brevo_data_formatter';
import { BrevoHandler } from './brevo_handler';

/** The marketing identity, one for the process: set at login, blanked at logout. */
export const BrevoIdentity = {
  userId: '',
  email: '',
  firstName: '',
  lastName: '',
  phone: '',
  /** Blanks the identity (logout, tests). */
  clear(): void {
    BrevoIdentity.userId = '';
    BrevoIdentity.email = '';
    BrevoIdentity.firstName = '';
    BrevoIdentity.lastName = '';
    BrevoIdentity.phone = '';
  },
};

export class BrevoEvent {
  constructor(
    readonly eventName: string,
    readonly eventData: BrevoData,
    readonly locationId: number = -1,
  ) {}

  get properties(): BrevoData {
    return new Map<BrevoDimension, BrevoValue>([
      [BrevoDimension.User_ID, BrevoIdentity.userId],
      [BrevoDimension.Email, BrevoIdentity.email],
      [BrevoDimension.First_Name, BrevoIdentity.firstName],
      [BrevoDimension.Last_Name, BrevoIdentity.lastName],
      [BrevoDimension.Phone, BrevoIdentity.phone],
    ]);
  }

  logEvent(): void {
    BrevoHandler.logEvent(this.eventName, this.eventData, this.properties, BrevoIdentity.email);
  }
}
