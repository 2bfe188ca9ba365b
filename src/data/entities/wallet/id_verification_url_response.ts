// The address of the identity-verification page the app opens.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requireString } from '@/data/entities/json_decode';

export class IdVerificationUrlResponse {
  constructor(readonly verificationLink: string) {}

  static fromJson(json: JsonMap): IdVerificationUrlResponse {
    return new IdVerificationUrlResponse(
      requireString(json, 'verificationLink', 'IdVerificationUrlResponse'),
    );
  }
}
