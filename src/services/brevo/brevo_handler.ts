// Sends a marketing event: empty values pruned from the data and the contact properties, then
// handed to the repository without waiting. The repository lives in the data layer and is
// installed at start-up; until then (and in tests that install none) nothing is sent.
import type { BrevoDimension } from './brevo_dimensions';
import type { BrevoData, BrevoValue } from './brevo_data_formatter';

export interface BrevoSender {
  logEvent(
    data: Record<string, unknown>,
    email: string,
    eventName: string,
    properties: Record<string, unknown>,
  ): Promise<void>;
  identifyUser(
    firstName: string,
    lastName: string,
    locationId: number,
    email: string,
    userId: string,
  ): Promise<void>;
}

function isEmpty(value: BrevoValue): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value === '');
}

/** Only an absent value or an empty text goes; false, 0, [] and {} stay. */
export function pruned(map: ReadonlyMap<BrevoDimension, BrevoValue>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of map) if (!isEmpty(value)) out[key] = value;
  return out;
}

export const BrevoHandler = {
  sender: null as BrevoSender | null,

  logEvent(eventName: string, data: BrevoData, properties: BrevoData, email: string): void {
    const sender = BrevoHandler.sender;
    if (sender === null) return;
    void sender.logEvent(pruned(data), email, eventName, pruned(properties));
  },

  identifyUser(identity: {
    firstName: string;
    lastName: string;
    locationId: number;
    email: string;
    userId: string;
  }): void {
    const sender = BrevoHandler.sender;
    if (sender === null) return;
    void sender.identifyUser(
      identity.firstName,
      identity.lastName,
      identity.locationId,
      identity.email,
      identity.userId,
    );
  },
};
