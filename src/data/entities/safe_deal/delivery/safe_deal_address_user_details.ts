// The contact details stored with a delivery address.

import type { JsonMap } from '@/toolkit/json/json_reader';

export class SafeDealAddressUserDetails {
  constructor(
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    readonly email: string | null = null,
    readonly mobilePhone: string | null = null,
  ) {}

  /** From a contact form's values under "FirstName", "LastName", "Email" and "PhoneNumber". */
  static fromFormData(values: Readonly<Record<string, unknown>>): SafeDealAddressUserDetails {
    const text = (name: string): string | null => {
      const value = values[name];
      return value === undefined || value === null ? null : String(value);
    };
    return new SafeDealAddressUserDetails(
      text('FirstName'),
      text('LastName'),
      text('Email'),
      text('PhoneNumber'),
    );
  }

  toJson(): JsonMap {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      mobilePhone: this.mobilePhone,
    };
  }
}
