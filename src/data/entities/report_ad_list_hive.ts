// One cached report reason in the "reportAd" box.

/** One cached report reason in the "reportAd" box. */
export class ReportAdListHive {
  readonly reasonKey: string | null;
  readonly reasonText: string | null;

  constructor(
    fields: { readonly reasonKey?: string | null; readonly reasonText?: string | null } = {},
  ) {
    this.reasonKey = fields.reasonKey ?? null;
    this.reasonText = fields.reasonText ?? null;
  }
}
