import { userViewModelProvider } from '../../data/viewmodels/user_viewmodel';
import type { Ref } from '../../toolkit/providers';
import { VNavigate, type VNavContext } from '../../utils/navigation/v_navigate';

/** What reads providers here: a provider's ref or the container. */
export type ProviderReader = Pick<Ref, 'read'>;

/**
 * STAND-IN (subsystem 5): `AuthWallDialog.showAuthDialog`, until the login wall lands. A
 * signed-in user gets the action at once, with the given context; anyone else sees the
 * "/profileLoginWall" placeholder and the action never runs.
 */
export const AuthWallDialog = {
  showAuthDialog(
    context: VNavContext,
    action: (context: VNavContext) => void,
    ref: ProviderReader,
    _options: { readonly loginSource?: string } = {},
  ): void {
    if (ref.read(userViewModelProvider).isAuthenticated) action(context);
    else void VNavigate.toNamed(context, '/profileLoginWall');
  },
};
