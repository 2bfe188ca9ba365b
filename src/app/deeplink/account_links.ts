// The account-link holder (account activation and password-reset links), one for the whole run.
// Few starts open such a link, so it and the registration records it brings load when one comes.
import {
  DeeplinkViaRegisterViewModel,
  registerViaDeeplinkRepositoryProvider,
} from '@/data/viewmodels/deeplink_via_register_viewmodel';
import { changeNotifierProvider } from '@/toolkit/providers';
import { accountLinkPorts } from './deeplink_dependencies';

export const registerViaDeeplinkProvider = changeNotifierProvider(
  (ref) => {
    const ports = accountLinkPorts(ref);
    return new DeeplinkViaRegisterViewModel(
      ref.read(registerViaDeeplinkRepositoryProvider),
      () => ports,
    );
  },
  { name: 'registerViaDeeplinkProvider' },
);
