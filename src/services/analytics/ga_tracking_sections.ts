// The frame of the table-driven tracking sections. A section starts from the global parameters
// (who the user is, the device, the orientation), takes its member's row of a table, lets the
// caller fill the cells marked "req", checks that none is left, and logs one analytics event.
// Nothing waits for the analytics service.
import type { Listing } from '@/data/entities/listing';
import { getAnalytics } from '@/platform/analytics';
import { getSellerBadgeTrackingValue } from '@/utils/strings/seller_badge_tracking';
import { VdeviceInfo } from '@/utils/v_device_info';
import { VLog } from '@/utils/v_log';
import { AnalyticsAttributes, type AttributeValue } from './analytics_attributes';
import { SlackRepository } from './slack_repository';

/** The marker of a cell the caller must fill before sending. */
export const REQ = 'req';

export type TrackingValue = AttributeValue;
export type TrackingRow = ReadonlyMap<string, string>;
export type TrackingParameters = Map<string, TrackingValue>;

/** A row from its cells, in order. */
export function row(cells: Record<string, string>): TrackingRow {
  return new Map(Object.entries(cells));
}

const tables: { reset(): void }[] = [];

/** A table built on first use and kept; `resetTrackingTables` drops it (tests). */
export function lazyTable<K, R>(build: () => ReadonlyMap<K, R>): () => ReadonlyMap<K, R> {
  let built: ReadonlyMap<K, R> | null = null;
  tables.push({ reset: () => (built = null) });
  return () => {
    built ??= build();
    return built;
  };
}

export function resetTrackingTables(): void {
  for (const table of tables) table.reset();
}

const GLOBAL_KEYS = [
  'register_provider',
  'hashed_user_id',
  'hashed_user_email',
  'logged_in',
  'session_level_test_group',
  'device',
  'os',
  'connection_type',
  'window_orientation',
  'account_creation_date',
] as const;

function valueText(value: TrackingValue): string {
  return value === null ? 'null' : String(value);
}

export class MissingDimensionError extends Error {
  override readonly name = 'MissingDimensionError';
}

export abstract class ParentTrackingSection {
  eventName: string | null = null;
  screenName: string | null = null;
  readonly params: TrackingParameters = new Map();

  /** Clears the default event parameters. */
  static async unset(): Promise<void> {
    await getAnalytics().setDefaultEventParameters(null);
  }

  /** Runs the construction steps: globals, orientation, nulls dropped, defaults handed on. */
  protected constructor() {
    for (const [key, value] of this.setGlobal()) this.params.set(key, value);
    this.params.set('window_orientation', VdeviceInfo.getOrientation);
    for (const [key, value] of [...this.params]) if (value === null) this.params.delete(key);
    // The port copies the parameters at the call; the map goes on changing.
    void getAnalytics().setDefaultEventParameters(Object.fromEntries(this.params));
  }

  abstract setGlobal(): TrackingParameters;

  addParam(key: string, value: TrackingValue): this {
    if (key === '') throw new Error('You cannot supply an empty key');
    this.params.delete(key);
    this.params.set(key, value);
    return this;
  }

  addParams(values: ReadonlyMap<string, TrackingValue> | Record<string, TrackingValue>): this {
    const entries = values instanceof Map ? values : new Map(Object.entries(values));
    for (const [key, value] of entries) this.params.set(key, value);
    return this;
  }

  _debugPrint(): void {
    const text = this.toString();
    VLog.i(text);
    void SlackRepository.sendSlackMessage(text);
  }

  /** The final parameters; fails while a cell still holds "req". */
  build(): Map<string, string | number> {
    const missing = [...this.params].filter(([, value]) => value === REQ);
    if (missing.length > 0) {
      this._debugPrint();
      const list = missing.map(([key, value]) => `MapEntry(${key}: ${valueText(value)})`);
      throw new MissingDimensionError(
        `There is a missing dimension which must be supplied: [${list.join(', ')}]\n${this.toString()}`,
      );
    }
    for (const [key, value] of [...this.params]) {
      if (value === null) this.params.delete(key);
      else if (typeof value === 'boolean') this.params.set(key, value ? 'true' : 'false');
    }
    return new Map(this.params as Map<string, string | number>);
  }

  sendEvent(options: { action?: string; eventName?: string; screenName?: string } = {}): void {
    let chosen: string;
    if (options.action !== undefined) {
      chosen = options.action;
      this.params.set('event_action', options.action);
    } else if (this.params.has('event_action')) {
      chosen = valueText(this.params.get('event_action') ?? null);
    } else {
      chosen = `unknown for ${valueText(this.params.get('beacon_id') ?? null)}`;
    }
    this.eventName = chosen;
    this.screenName = options.screenName ?? null;
    this._debugPrint();
    const name = options.eventName ?? chosen;
    const built = this.build();
    void getAnalytics().logEvent(name, Object.fromEntries(built));
  }

  toString(): string {
    const lines = ['`` ANALYTICS ENTRY DATA', `\`\`${'='.repeat(30)}`];
    if (this.screenName !== null) lines.push(`\`\` Screen: (${this.screenName})`);
    for (const [key, value] of this.params) lines.push(`\`\` ${key} : ${valueText(value)}`);
    lines.push('`'.repeat(44));
    return lines.map((line) => `${line}\n`).join('');
  }

  compileLocationString(): string {
    return compileIds(['l1_location_id', 'l2_location_id', 'l3_location_id']);
  }

  compileCategoryString(): string {
    return compileIds(['l1_category_id', 'l2_category_id', 'l3_category_id', 'l4_category_id']);
  }
}

function compileIds(names: readonly string[]): string {
  return names
    .map((name) => valueText(AnalyticsAttributes.attribute(name)))
    .filter((text) => text !== '' && text !== 'undefined' && text !== 'null')
    .join('|');
}

export abstract class CommonTrackingSection extends ParentTrackingSection {
  /** The section of `element`'s row: globals first, then the row's cells. */
  protected constructor(element: TrackingRow | null | undefined) {
    super();
    if (element) this.addParams(element);
  }

  setGlobal(): TrackingParameters {
    return new Map(GLOBAL_KEYS.map((key) => [key, AnalyticsAttributes.attribute(key)]));
  }

  static async setUserIdentifier(id?: string | null): Promise<void> {
    await getAnalytics().setUserId(id ?? null);
  }

  static setSellerBadge(listing: Pick<Listing, 'sellerDetails' | 'businessPartner'>): void {
    AnalyticsAttributes.setAttribute('seller_badge', getSellerBadgeTrackingValue(listing));
  }
}
