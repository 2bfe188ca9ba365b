// The contact details stored with a delivery address.

import type { JsonMap } from '@/toolkit/json/json_reader';

export class SafeDealAddressUserDetails {
  constructor(
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    readonly email: string | null = null,
    readonly mobilePhone: string | null = null,
  ) {}

  toJson(): JsonMap {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      mobilePhone: this.mobilePhone,
    };
  }
}
