// The three sign-in bodies and their common answer, the session token.

import type { JsonMap } from '../../../toolkit/json/json_reader';
import { requireString } from '../json_decode';
import type { Link } from '../link';
import { linksOf } from './register';
import { maskedJson, maskedText } from './secret_text';

export class Login {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): JsonMap {
    return { email: this.email, password: this.password };
  }

  toJSON(): JsonMap {
    return maskedJson(this.toJson(), ['password']);
  }

  toString(): string {
    return maskedText('Login', this.toJson(), ['password']);
  }
}

/** A sign-in with a social provider's token. */
abstract class SocialLogin {
  protected abstract readonly name: string;

  constructor(
    readonly token: string,
    readonly email: string,
  ) {}

  toJson(): JsonMap {
    return { token: this.token, email: this.email };
  }

  toJSON(): JsonMap {
    return maskedJson(this.toJson(), ['token']);
  }

  toString(): string {
    return maskedText(this.name, this.toJson(), ['token']);
  }
}

export class FacebookLogin extends SocialLogin {
  protected readonly name = 'FacebookLogin';
}

export class GoogleLogin extends SocialLogin {
  protected readonly name = 'GoogleLogin';
}

export class RawLoginResponse {
  constructor(
    readonly accessToken: string,
    readonly links: Link[] | null,
  ) {}

  static fromJson(json: JsonMap): RawLoginResponse {
    return new RawLoginResponse(
      requireString(json, 'accessToken', 'RawLoginResponse'),
      linksOf(json),
    );
  }

  toJSON(): JsonMap {
    return maskedJson({ accessToken: this.accessToken }, ['accessToken']);
  }

  toString(): string {
    return maskedText('RawLoginResponse', { accessToken: this.accessToken }, ['accessToken']);
  }
}
