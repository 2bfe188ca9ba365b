// An attribute value of an ad being posted, held by the post-ad flow in `Listing.categoryAttributes`.

export class CategoryAttributes {
  readonly id: string | null;
  readonly name: string | null;
  readonly value: unknown;
  readonly priceType: string | null;
  readonly currency: string | null;

  constructor(
    fields: {
      readonly id?: string | null;
      readonly name?: string | null;
      readonly value?: unknown;
      readonly priceType?: string | null;
      readonly currency?: string | null;
    } = {},
  ) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.value = fields.value ?? null;
    this.priceType = fields.priceType ?? null;
    this.currency = fields.currency ?? null;
  }
}
