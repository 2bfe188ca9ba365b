// One-time codes for verifying a mobile number: the request, the check, and their answers.

import { type JsonMap, readIntOrNull, readStringOrNull } from '@/toolkit/json/json_reader';
import { maskedJson, maskedText } from './secret_text';

export class OtpRequest {
  constructor(readonly phoneNumber: string) {}

  toJson(): JsonMap {
    return { phoneNumber: this.phoneNumber };
  }
}

export class OtpRequestResponse {
  constructor(readonly retriesRemaining: number | null) {}

  static fromJson(json: JsonMap): OtpRequestResponse {
    // A null count is not the same as 0, which means that no retries are left.
    return new OtpRequestResponse(readIntOrNull(json, 'retriesRemaining'));
  }
}

export class OtpVerification {
  constructor(
    readonly phoneNumber: string,
    readonly otp: string,
  ) {}

  toJson(): JsonMap {
    return { phoneNumber: this.phoneNumber, otp: this.otp };
  }

  /**
   * JSON.stringify finds this method by its exact name. The sender must therefore pass the result
   * of toJson; stringifying the record itself would put the mask where the code belongs.
   */
  toJSON(): JsonMap {
    return maskedJson(this.toJson(), ['otp']);
  }

  /**
   * For 0821234567 and 246810 this gives "OtpVerification(phoneNumber: 0821234567, otp:
   * [redacted])".
   */
  toString(): string {
    return maskedText('OtpVerification', this.toJson(), ['otp']);
  }
}

export class OtpVerificationResponse {
  constructor(
    readonly statusCode: number | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonMap): OtpVerificationResponse {
    return new OtpVerificationResponse(
      readIntOrNull(json, 'statusCode'),
      readStringOrNull(json, 'message'),
    );
  }
}
