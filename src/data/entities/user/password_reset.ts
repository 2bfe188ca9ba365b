// Starting a password reset by e-mail, and completing it with the e-mailed token.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { maskedJson, maskedText } from './secret_text';

export class ForgotPasswordEntity {
  constructor(readonly email: string) {}

  toJson(): JsonMap {
    return { email: this.email };
  }
}

export class ResetPasswordEntity {
  constructor(
    readonly token: string,
    readonly newPassword: string,
  ) {}

  /** The backend finds the account by the token; "email" is always sent empty. */
  toJson(): JsonMap {
    return { email: '', token: this.token, newPassword: this.newPassword };
  }

  toJSON(): JsonMap {
    return maskedJson(this.toJson(), ['token', 'newPassword']);
  }

  toString(): string {
    return maskedText('ResetPasswordEntity', this.toJson(), ['token', 'newPassword']);
  }
}
