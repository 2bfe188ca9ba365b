// STAND-IN (subsystem 5): `PushNotificationOptInModal.show`, the push opt-in that follows a
// login through the dialog wall and a signed-in tab, until push subscriptions land. It asks
// nothing.
import type { Ref } from '../../toolkit/providers';
import type { VNavContext } from '../../utils/navigation/v_navigate';

export const PushNotificationOptInModal = {
  show(_context: VNavContext, _ref: Pick<Ref, 'read'>): Promise<void> {
    return Promise.resolve();
  },
};
