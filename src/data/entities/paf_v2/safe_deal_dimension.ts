// The parcel options of a zuz-udu-vuzu listing: a weight band or a size class, each with the label
// the seller picks and the two parts of its tooltip.
import type { JsonMap } from '@/toolkit/json/json_reader';
import { JsonDecodeError, requireNumber, requireString } from '@/data/entities/json_decode';

export abstract class SafeDealDimension {
  constructor(
    /** The label shown. */
    readonly localizedValue: string,
    /** The plain part of the option's tooltip. */
    readonly tooltipText: string,
    /** The emphasized part of the option's tooltip. */
    readonly tooltipEmphasizedText: string,
  ) {}
}

/** A weight band; `canonicalValue` is the weight posted for it (the band's top, in kilograms). */
export class SafeDealProductWeight extends SafeDealDimension {
  constructor(
    localizedValue: string,
    readonly canonicalValue: number,
    tooltipText: string,
    tooltipEmphasizedText: string,
  ) {
    super(localizedValue, tooltipText, tooltipEmphasizedText);
  }

  /** Every key is required; a missing or mistyped one fails the read. */
  static fromJson(json: JsonMap): SafeDealProductWeight {
    const record = 'SafeDealProductWeight';
    return new SafeDealProductWeight(
      requireString(json, 'localizedValue', record),
      requireNumber(json, 'canonicalValue', record),
      requireString(json, 'tooltipText', record),
      requireString(json, 'tooltipEmphasizedText', record),
    );
  }

  toJson(): JsonMap {
    return {
      localizedValue: this.localizedValue,
      canonicalValue: this.canonicalValue,
      tooltipText: this.tooltipText,
      tooltipEmphasizedText: this.tooltipEmphasizedText,
    };
  }
}

/** The elements of a decoded JSON list, each read as an object; a non-object element fails. */
export function readObjects<T>(list: unknown, read: (json: JsonMap) => T, record: string): T[] {
  if (!Array.isArray(list)) throw new JsonDecodeError(`${record}: expected a JSON list`);
  return list.map((element) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new JsonDecodeError(`${record}: an element is not an object`);
    }
    return read(element as JsonMap);
  });
}
