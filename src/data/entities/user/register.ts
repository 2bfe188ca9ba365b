// Registration by e-mail, account activation from the e-mailed link, and their answers.

import { type JsonMap, readIntOrNull, readStringOrNull } from '@/toolkit/json/json_reader';
import { objectListOrNull, requireString } from '@/data/entities/json_decode';
import { Link } from '@/data/entities/link';
import { maskedJson, maskedText } from './secret_text';

/** The answer's "_links", or no value when it sends none. */
export function linksOf(json: JsonMap): Link[] | null {
  // Callers choose what null becomes: RawLoginResponse.fromJson turns it into an empty list, while
  // the two answers in this module keep it.
  return objectListOrNull(json, '_links', Link.fromJson);
}

export class Register {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly mobileNumber: string,
    readonly displayName: string,
    readonly marketingEmailOptIn: boolean,
  ) {}

  toJson(): JsonMap {
    return {
      email: this.email,
      password: this.password,
      mobileNumber: this.mobileNumber,
      displayName: this.displayName,
      marketingEmailOptIn: this.marketingEmailOptIn,
    };
  }

  /**
   * Used by JSON.stringify, so a registration has to be sent as the result of toJson; stringifying
   * the record would send the mask as the password.
   */
  toJSON(): JsonMap {
    return maskedJson(this.toJson(), ['password']);
  }

  toString(): string {
    return maskedText('Register', this.toJson(), ['password']);
  }
}

export class RegisterResponse {
  constructor(
    readonly links: Link[] | null,
    readonly activationCode: string | null,
    readonly email: string | null,
    readonly role: string | null,
    readonly userId: number | null,
    readonly statusCode: number | null,
    /** False for an answer read from a reply; true for a failed call. */
    readonly hasError = false,
  ) {}

  /** A failed call: only the reply's status, or null when no reply came. */
  static fromError(statusCode: number | null): RegisterResponse {
    // The empty list stands for the links and the four nulls for activation code, email, role and
    // user id. A failed call therefore has a list where a parsed answer may have null.
    return new RegisterResponse([], null, null, null, null, statusCode, true);
  }

  /**
   * Here the status is a field of the reply's own JSON, and hasError stays false whatever that
   * status is. Callers must test hasError, not the status, to spot a failed call.
   */
  static fromJson(json: JsonMap): RegisterResponse {
    return new RegisterResponse(
      linksOf(json),
      readStringOrNull(json, 'activationCode'),
      readStringOrNull(json, 'email'),
      readStringOrNull(json, 'role'),
      readIntOrNull(json, 'userId'),
      readIntOrNull(json, 'statusCode'),
    );
  }

  toString(): string {
    // Prints four of the seven fields; the activation code is among those left out.
    return `RegisterResponse(email: ${this.email}, userId: ${this.userId}, statusCode: ${this.statusCode}, hasError: ${this.hasError})`;
  }
}

export class RegisterViaDeeplinkRequest {
  constructor(readonly token: string) {}

  toJson(): JsonMap {
    return { token: this.token };
  }

  toJSON(): JsonMap {
    return maskedJson(this.toJson(), ['token']);
  }

  toString(): string {
    return maskedText('RegisterViaDeeplinkRequest', this.toJson(), ['token']);
  }
}

export class DeeplinkRegisterResponse {
  constructor(
    readonly token: string,
    readonly links: Link[] | null,
  ) {}

  /**
   * The token is required, so an answer without it fails to decode, whereas the links may be null.
   */
  static fromJson(json: JsonMap): DeeplinkRegisterResponse {
    return new DeeplinkRegisterResponse(
      requireString(json, 'token', 'DeeplinkRegisterResponse'),
      linksOf(json),
    );
  }

  /**
   * This class has no toJson, so a small map is built for masking. It holds the token alone, which
   * keeps the links out of both text forms.
   */
  toJSON(): JsonMap {
    return maskedJson({ token: this.token }, ['token']);
  }

  toString(): string {
    return maskedText('DeeplinkRegisterResponse', { token: this.token }, ['token']);
  }
}
