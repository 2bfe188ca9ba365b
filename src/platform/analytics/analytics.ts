// Analytics: named events with parameters, default event parameters, the user id, the campaign
// event and the three e-commerce events of the purchase funnel.

export type AnalyticsValue = string | number | boolean | null;

export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/** One item of an e-commerce event. */
export type AnalyticsItem = Readonly<Record<string, string>>;

export interface CampaignDetails {
  readonly source: string;
  readonly medium: string;
  readonly campaign: string;
}

export interface BeginCheckout {
  readonly value: number;
  readonly currency: string;
  readonly items: readonly AnalyticsItem[];
  readonly parameters?: AnalyticsParameters;
}

export interface AddShippingInfo {
  readonly currency: string;
  readonly shippingTier: string;
  readonly value: number;
  readonly items: readonly AnalyticsItem[];
  readonly parameters?: AnalyticsParameters;
}

export interface Purchase {
  readonly currency: string;
  readonly value: number;
  readonly items: readonly AnalyticsItem[];
  readonly tax: number;
  readonly shipping: number;
  readonly transactionId: string;
  readonly parameters?: AnalyticsParameters;
}

export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /**
   * Parameters merged into every later event until the next call; null clears them. The port
   * keeps them itself, so a clear is exact and an event never sees a half-updated set.
   */
  setDefaultEventParameters(parameters: AnalyticsParameters | null): Promise<void>;
  /** Logs "campaign_details" with the campaign's source, medium and campaign. */
  logCampaignDetails(details: CampaignDetails): Promise<void>;
  logBeginCheckout(event: BeginCheckout): Promise<void>;
  logAddShippingInfo(event: AddShippingInfo): Promise<void>;
  logPurchase(event: Purchase): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

/** An event as the port hands it on: its name and every parameter, defaults merged in. */
export interface LoggedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, unknown>>;
}

/**
 * The common part of every implementation: the default parameters, and each operation turned
 * into one event whose parameters are a copy taken at the call (defaults first, then the
 * event's own, which win).
 */
export abstract class EventAnalytics implements Analytics {
  private defaults: AnalyticsParameters = {};

  /** Sends one assembled event. */
  protected abstract send(event: LoggedEvent): Promise<void>;

  abstract setUserId(id: string | null): Promise<void>;
  abstract setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;

  get defaultEventParameters(): AnalyticsParameters {
    return this.defaults;
  }

  private emit(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void> {
    return this.send({ name, parameters: { ...this.defaults, ...parameters } });
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    return this.emit(name, parameters);
  }

  async setDefaultEventParameters(parameters: AnalyticsParameters | null): Promise<void> {
    this.defaults = parameters === null ? {} : { ...parameters };
  }

  logCampaignDetails(details: CampaignDetails): Promise<void> {
    return this.emit('campaign_details', {
      source: details.source,
      medium: details.medium,
      campaign: details.campaign,
    });
  }

  logBeginCheckout(event: BeginCheckout): Promise<void> {
    return this.emit('begin_checkout', {
      value: event.value,
      currency: event.currency,
      items: event.items.map((item) => ({ ...item })),
      ...event.parameters,
    });
  }

  logAddShippingInfo(event: AddShippingInfo): Promise<void> {
    return this.emit('add_shipping_info', {
      currency: event.currency,
      shipping_tier: event.shippingTier,
      value: event.value,
      items: event.items.map((item) => ({ ...item })),
      ...event.parameters,
    });
  }

  logPurchase(event: Purchase): Promise<void> {
    return this.emit('purchase', {
      currency: event.currency,
      value: event.value,
      items: event.items.map((item) => ({ ...item })),
      tax: event.tax,
      shipping: event.shipping,
      transaction_id: event.transactionId,
      ...event.parameters,
    });
  }
}
