// The buyer or the seller of a safe-deal order.

import { type JsonMap, readStringOrNull } from '@/toolkit/json/json_reader';
import { requireInt, requireString } from '@/data/entities/json_decode';

/**
 * Prefix of the decode errors. An order with a bad buyer or seller therefore fails with this name
 * in its message.
 */
const record = 'SafeDealOrderUserInfo';

export interface SafeDealOrderUserInfoFields {
  readonly id: number;
  readonly name: string;
  readonly profilePicture: string;
  readonly idVerified: boolean;
  readonly userEmail: string;
}

export class SafeDealOrderUserInfo implements SafeDealOrderUserInfoFields {
  readonly id: number;
  readonly name: string;
  /** Address of the profile picture. */
  readonly profilePicture: string;
  /** Whether "idVerificationState" is "VERIFIED". */
  readonly idVerified: boolean;
  readonly userEmail: string;

  /**
   * Copies the values without checking them, since fromJson has already done so. The fields are
   * all primitives, so the freeze fixes the entire record.
   */
  constructor(fields: SafeDealOrderUserInfoFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.profilePicture = fields.profilePicture;
    this.idVerified = fields.idVerified;
    this.userEmail = fields.userEmail;
    Object.freeze(this);
  }

  /**
   * Four keys are required and throw when missing. The verification state is optional: an absent
   * value or another text, even "verified" in lower case, gives idVerified false and does not fail
   * the order.
   */
  static fromJson(json: JsonMap): SafeDealOrderUserInfo {
    return new SafeDealOrderUserInfo({
      id: requireInt(json, 'id', record),
      name: requireString(json, 'name', record),
      profilePicture: requireString(json, 'profilePicture', record),
      idVerified: readStringOrNull(json, 'idVerificationState') === 'VERIFIED',
      userEmail: requireString(json, 'userEmail', record),
    });
  }
}
