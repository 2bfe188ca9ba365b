// The e-mail registration wizard's one state holder, kept for the whole run: the page shown and
// what each page collected. Registration gives no session; the e-mailed link activates it.
import { isTransportError } from '@/platform/http/http_error_kind';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider, type Ref } from '@/toolkit/providers';
import { Register, RegisterResponse } from '@/data/entities/user/register';
import type { RegisterRepository } from '@/data/repositories/user/register_repository';

export const lastRegisterPage = 4;

export class RegisterViewModel extends ChangeNotifier {
  index = 0;
  email = '';
  password = '';
  displayName = '';
  mobileNumber = '';
  marketingEmailOptIn = false;

  constructor(
    private readonly repository: () => Promise<Pick<RegisterRepository, 'registerViaEmail'>>,
  ) {
    super();
  }

  updateIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  nextPage(): void {
    if (this.index < lastRegisterPage) this.updateIndex(this.index + 1);
  }

  /** Back one page; at page 0 the data is cleared and true says the wizard is to close. */
  handleBack(): boolean {
    if (this.index > 0) {
      this.updateIndex(this.index - 1);
      return false;
    }
    this.resetAllData();
    return true;
  }

  resetAllData(): void {
    this.index = 0;
    this.email = '';
    this.password = '';
    this.displayName = '';
    this.mobileNumber = '';
    this.marketingEmailOptIn = false;
  }

  /** The wizard closed: the password is not kept beyond it; the other fields stay. */
  forgetPassword(): void {
    this.password = '';
  }

  updateMarketingOptIn(value: boolean): void {
    this.marketingEmailOptIn = value;
    this.notifyListeners();
  }

  /** Never fails: a failed call is an answer with `hasError` and the reply's status, if any. */
  async registerViaEmail(): Promise<RegisterResponse> {
    const registration = new Register(
      this.email.trim(),
      this.password,
      this.mobileNumber.trim(),
      this.displayName,
      this.marketingEmailOptIn,
    );
    try {
      return await (await this.repository()).registerViaEmail(registration);
    } catch (error) {
      if (isTransportError(error))
        return RegisterResponse.fromError(error.response?.status ?? null);
      return RegisterResponse.fromError(null);
    }
  }
}

export const registerProvider = changeNotifierProvider(
  (ref: Pick<Ref, 'read'>) =>
    new RegisterViewModel(async () => {
      // The repository brings the HTTP stack with it: it loads with the first registration.
      const { registerRepositoryProvider } = await import(
        '@/data/repositories/user/register_repository'
      );
      return ref.read(registerRepositoryProvider);
    }),
  { name: 'registerProvider' },
);
