// The safe-deal delivery choice with its label and backend code. The pick-up point comes first;
// code that branches on the choice treats every later member as collection.

import { enumeration, type MemberOf } from '@/data/enums/enumeration';

const base = enumeration('EscrowDeliveryTypeEnum', ['pargoPickUp', 'collectFromSeller']);
export type EscrowDeliveryTypeEnum = MemberOf<typeof base>;

const details: Readonly<
  Record<EscrowDeliveryTypeEnum, { readonly localizedValue: string; readonly code: string }>
> = {
  pargoPickUp: { localizedValue: 'Pargo Pickup Point', code: 'P2P' },
  collectFromSeller: { localizedValue: 'Collect from seller', code: 'COLLECTION' },
};

export const EscrowDeliveryTypeEnum = Object.freeze({
  ...base,
  localizedValue: (member: EscrowDeliveryTypeEnum): string => details[member].localizedValue,
  code: (member: EscrowDeliveryTypeEnum): string => details[member].code,
  /** The bold tail of the checkout's delivery-type card. */
  padInfoBoldText: (member: EscrowDeliveryTypeEnum): string =>
    base.values.indexOf(member) === 0
      ? `From R${(70).toFixed(0)}`
      : 'No return policy when collecting directly from the seller.',
  /** The first member, in member order, with this backend code (exact letter case), or null. */
  fromCode: (code: string | null | undefined): EscrowDeliveryTypeEnum | null =>
    base.values.find((member) => details[member].code === code) ?? null,
});
