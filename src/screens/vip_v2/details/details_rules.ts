// What the details and description section shows: the rows after the filter and whether the
// website button may open its address (the description's text: description_text.ts).
import type { VIPDetailsAttribute } from '@/data/entities/vip_details_attribute';

export interface DetailsRow {
  /** Unique within the section. */
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

const hiddenAttributes = new Set(['MakeOffer', 'WebSiteUrl', 'UserName', 'Phone']);

/** The location row first, then the attributes without the contact and offer ones. */
export function detailsRows(
  locationName: string,
  attributes: readonly VIPDetailsAttribute[],
): DetailsRow[] {
  const rows: DetailsRow[] = [];
  if (locationName !== '') rows.push({ key: 'location', label: 'Location', value: locationName });
  for (const each of attributes) {
    const name = (each.attribute as { readonly name?: string | null }).name ?? '';
    if (hiddenAttributes.has(name)) continue;
    rows.push({
      key: `${rows.length}:${name}`,
      label: each.attribute.localizedName ?? '',
      value: each.value.localizedValue ?? '',
    });
  }
  return rows;
}

/**
 * The website address to open: an http or https address with a host ("https://" is put in front
 * of a bare host); null for anything else, which hides the button.
 */
export function websiteAddress(value: string): string | null {
  const text = value.trim();
  if (text === '') return null;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(text);
  const url = URL.parse(hasScheme ? text : `https://${text}`);
  if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  if (url.hostname === '' || !url.hostname.includes('.')) return null;
  return url.href;
}
