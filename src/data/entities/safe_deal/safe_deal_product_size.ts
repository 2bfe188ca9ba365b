// A parcel size class of zuz-udu-vuzu listings: its label, its sides in centimetres and its
// tooltip. The post-ad flow offers it, and the buyer's checkout reads the same list.
import type { JsonMap } from '@/toolkit/json/json_reader';
import { requireNumber, requireString } from '@/data/entities/json_decode';
import { SafeDealDimension } from '@/data/entities/paf_v2/safe_deal_dimension';

export class SafeDealProductSize extends SafeDealDimension {
  constructor(
    localizedValue: string,
    readonly width: number,
    readonly height: number,
    readonly depth: number,
    tooltipText: string,
    tooltipEmphasizedText: string,
  ) {
    super(localizedValue, tooltipText, tooltipEmphasizedText);
  }

  /** Every key is required; a missing or mistyped one fails the read. */
  static fromJson(json: JsonMap): SafeDealProductSize {
    const record = 'SafeDealProductSize';
    return new SafeDealProductSize(
      requireString(json, 'localizedValue', record),
      requireNumber(json, 'width', record),
      requireNumber(json, 'height', record),
      requireNumber(json, 'depth', record),
      requireString(json, 'tooltipText', record),
      requireString(json, 'tooltipEmphasizedText', record),
    );
  }

  toJson(): JsonMap {
    return {
      localizedValue: this.localizedValue,
      width: this.width,
      height: this.height,
      depth: this.depth,
      tooltipText: this.tooltipText,
      tooltipEmphasizedText: this.tooltipEmphasizedText,
    };
  }
}
