// The other party of a safe-deal order on its details page: the buyer on a seller's order, the
// seller on a buyer's purchase, with Chat (the conversation about the order, which the route
// opens with its page view) and the party's menu.
import type { ReactNode } from 'react';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { showSnack } from './safe_deal_details_actions';
import { SafeDealBuyerSellerInformation } from './safe_deal_order_sections';

export interface SafeDealOtherPartyProps {
  readonly order: SafeDealOrder;
  /** The page is the seller's: the other party is the buyer. */
  readonly asSeller: boolean;
  /** Tracks the tap on Chat. */
  readonly onChat: () => void;
  /** Opens the party's menu; its Report entry says "Coming soon" for now. */
  readonly showMenu: (context: VNavContext, onReport: () => void) => unknown;
}

export function SafeDealOtherParty({
  order,
  asSeller,
  onChat,
  showMenu,
}: SafeDealOtherPartyProps): ReactNode {
  const context = useNavContext();
  const party = asSeller ? order.buyerInfo : order.sellerInfo;
  return (
    <SafeDealBuyerSellerInformation
      title={asSeller ? 'Buyer information' : 'Seller information'}
      profilePictureUrl={party.profilePicture}
      name={party.name}
      verified={party.idVerified}
      onChat={() => {
        onChat();
        void VNavigate.toNamed(context, '/conversation', {
          args: UserConversation.fromOrder(asSeller, order),
        });
      }}
      onMore={() => void showMenu(context, () => showSnack('Coming soon'))}
    />
  );
}
