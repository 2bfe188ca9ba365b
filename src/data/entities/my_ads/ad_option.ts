// The actions on one of the seller's ads, in declaration order, with the label and icon of the
// card's buttons and sheet rows.

export const AdOption = {
  delete: 'delete',
  edit: 'edit',
  preview: 'preview',
  promote: 'promote',
  repost: 'repost',
  share: 'share',
  sold: 'sold',
  pay: 'pay',
} as const;

export type AdOption = (typeof AdOption)[keyof typeof AdOption];

const labels: Readonly<Record<AdOption, string>> = {
  delete: 'Delete',
  edit: 'Edit',
  preview: 'Preview',
  promote: 'Promote',
  repost: 'Repost',
  share: 'Share',
  sold: 'Sold',
  pay: 'Pay now',
};

export function adOptionLabel(option: AdOption): string {
  return labels[option];
}

/** The option's icon; `pay` has none, and is only ever a button. */
export function adOptionIcon(option: AdOption): string {
  if (option === AdOption.pay) throw new Error('This should never be hit');
  const name = option === AdOption.delete ? 'trash' : option;
  return `assets/images/icons/ic_${name}.svg`;
}
