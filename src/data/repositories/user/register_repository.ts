// E-mail registration: one call that creates the account; the backend e-mails the activation link.
import type { Register, RegisterResponse } from '@/data/entities/user/register';
import { type ApiClient, apiClientProvider } from '@/services/networking/api/api_client';
import { provider } from '@/toolkit/providers';

export class RegisterRepository {
  constructor(readonly api: Pick<ApiClient, 'registerViaEmail'>) {}

  /** Failures reach the caller. */
  registerViaEmail(registration: Register): Promise<RegisterResponse> {
    return this.api.registerViaEmail(registration);
  }
}

export const registerRepositoryProvider = provider(
  (ref) => new RegisterRepository(ref.read(apiClientProvider)),
  { name: 'registerRepositoryProvider' },
);
