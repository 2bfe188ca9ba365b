// The seller's drop-off choice as one value per step: no address yet, an address being looked up,
// the points near an address, and the sender details for a chosen point. Values compare by
// variant and fields (the address and point records by identity).

import type { PargoPickUpPoint } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point';
import type { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';

export type SellerDropOffPointFlowState =
  | { readonly kind: 'addressSelect' }
  | { readonly kind: 'fetchingAddressFromSuggestion' }
  | { readonly kind: 'pointSelect'; readonly selectedAddress: SafeDealAddress }
  | {
      readonly kind: 'updateAddressUserDetails';
      readonly selectedAddress: SafeDealAddress;
      readonly selectedPoint: PargoPickUpPoint;
    };

const addressSelect = Object.freeze({ kind: 'addressSelect' as const });
const fetching = Object.freeze({ kind: 'fetchingAddressFromSuggestion' as const });

export const SellerDropOffPointFlowState = Object.freeze({
  addressSelect: (): SellerDropOffPointFlowState => addressSelect,
  fetchingAddressFromSuggestion: (): SellerDropOffPointFlowState => fetching,
  pointSelect: (selectedAddress: SafeDealAddress): SellerDropOffPointFlowState =>
    Object.freeze({ kind: 'pointSelect', selectedAddress }),
  updateAddressUserDetails: (
    selectedAddress: SafeDealAddress,
    selectedPoint: PargoPickUpPoint,
  ): SellerDropOffPointFlowState =>
    Object.freeze({ kind: 'updateAddressUserDetails', selectedAddress, selectedPoint }),

  equals(a: SellerDropOffPointFlowState, b: SellerDropOffPointFlowState): boolean {
    if (a.kind !== b.kind) return false;
    const x = a as Partial<Record<'selectedAddress' | 'selectedPoint', unknown>>;
    const y = b as Partial<Record<'selectedAddress' | 'selectedPoint', unknown>>;
    return x.selectedAddress === y.selectedAddress && x.selectedPoint === y.selectedPoint;
  },

  /** "SellerDropOffPointFlowState.addressSelect()", "….pointSelect(selectedAddress: 12)". */
  text(state: SellerDropOffPointFlowState): string {
    const fields: string[] = [];
    if ('selectedAddress' in state) fields.push(`selectedAddress: ${state.selectedAddress.id}`);
    if ('selectedPoint' in state) {
      fields.push(`selectedPoint: ${state.selectedPoint.pickupPointCode}`);
    }
    return `SellerDropOffPointFlowState.${state.kind}(${fields.join(', ')})`;
  },
});
