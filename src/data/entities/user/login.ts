// The three sign-in bodies and their common answer, the session token.

import { httpErrorKindOf, type TransportError } from '@/platform/http/http_error_kind';
import { asMap, type JsonMap } from '@/toolkit/json/json_reader';
import { requireString } from '@/data/entities/json_decode';
import type { Link } from '@/data/entities/link';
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

/** The answer of every sign-in: the session token, or a failure's status and message. */
export class RawLoginResponse {
  constructor(
    readonly accessToken: string,
    readonly links: Link[] | null,
    /** The failed reply's status; 0 when no reply arrived; not set for a success. */
    readonly statusCode: number | null = null,
    readonly isError = false,
    readonly message = '',
  ) {}

  static fromJson(json: JsonMap): RawLoginResponse {
    return new RawLoginResponse(
      requireString(json, 'accessToken', 'RawLoginResponse'),
      linksOf(json) ?? [],
    );
  }

  /** The failed answer built from a transport error. */
  static fromError(error: TransportError): RawLoginResponse {
    const response = error.response;
    if (!response) {
      const message = error.message || `An error has occurred with type: ${httpErrorKindOf(error)}`;
      return new RawLoginResponse('', [], 0, true, message);
    }
    const details = asMap(response.data)?.details;
    let message = '';
    if (Array.isArray(details) && details.length > 0) {
      const first = asMap(details[0]);
      const text = first?.message;
      message = typeof text === 'string' ? text : 'Unknown Error';
    }
    return new RawLoginResponse('', [], response.status, true, message);
  }

  /** A failed answer that no reply status explains (an unreadable reply, for example). */
  static unknownFailure(message: string): RawLoginResponse {
    return new RawLoginResponse('', [], -1, true, message);
  }

  toJSON(): JsonMap {
    return maskedJson({ accessToken: this.accessToken }, ['accessToken']);
  }

  toString(): string {
    return maskedText('RawLoginResponse', { accessToken: this.accessToken }, ['accessToken']);
  }
}
