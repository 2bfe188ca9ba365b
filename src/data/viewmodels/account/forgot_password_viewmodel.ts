// Password reset's state holder: both calls, answered without failing.
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider, type Ref } from '@/toolkit/providers';
import type {
  ForgotPasswordRepository,
  ForgotPasswordResponse,
} from '@/data/repositories/user/forgot_password_repository';

/**
 * Narrowed to the two calls used below, so a plain object with these two methods can stand in for
 * the repository.
 */
type Repository = Pick<ForgotPasswordRepository, 'forgotPassword' | 'resetPassword'>;

/** A failure that no message explains. */
const silentFailure: ForgotPasswordResponse = { hasError: true, errorMessage: null };

export class ForgotPasswordViewModel extends ChangeNotifier {
  constructor(private readonly repository: () => Promise<Repository>) {
    super();
  }

  async forgotPassword(email: string): Promise<ForgotPasswordResponse> {
    try {
      // The inner await loads the repository, the outer one waits for its answer. Without the
      // outer await a rejected call would leave the try block and reach the caller.
      return await (await this.repository()).forgotPassword(email);
    } catch {
      return silentFailure;
    }
  }

  async resetPassword(token: string, newPassword: string): Promise<ForgotPasswordResponse> {
    try {
      // The arguments go on in the reverse order of this method's parameters. Both are strings, so
      // the compiler would not notice a swap.
      return await (await this.repository()).resetPassword(newPassword, token);
    } catch {
      return silentFailure;
    }
  }

  /** The reset link's "code", or "" when it has none or is not an address. */
  getToken(link: string): string {
    try {
      // A link ending in "?code=a%20b" gives "a b", because searchParams decodes the value.
      return new URL(link).searchParams.get('code') ?? '';
    } catch {
      return '';
    }
  }
}

export const forgotPasswordProvider = changeNotifierProvider(
  (ref: Pick<Ref, 'read'>) =>
    new ForgotPasswordViewModel(async () => {
      // Imported inside the callback, so a module that fails to load ends in the same catch as a
      // failed request.
      const { forgotPasswordRepositoryProvider } = await import(
        '@/data/repositories/user/forgot_password_repository'
      );
      return ref.read(forgotPasswordRepositoryProvider);
    }),
  { name: 'forgotPasswordProvider' },
);
