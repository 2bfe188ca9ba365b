// The signed-in user's editable profile. Its parts are kept as the backend sends them; the
// profile screens read the fields they show from them.

import { type JsonMap, readMapOrNull } from '../../../toolkit/json/json_reader';
import type { Link } from '../link';
import { linksOf } from './register';

export class UserProfile {
  constructor(
    readonly links: Link[] | null = null,
    readonly personalInformation: JsonMap | null = null,
    readonly preferences: JsonMap | null = null,
    readonly vatInformation: JsonMap | null = null,
  ) {}

  static fromJson(json: JsonMap): UserProfile {
    return new UserProfile(
      linksOf(json),
      readMapOrNull(json, 'personalInformation'),
      readMapOrNull(json, 'preferences'),
      readMapOrNull(json, 'vatInformation'),
    );
  }

  toJson(): JsonMap {
    return {
      lLinks: this.links?.map((link) => link.toJson()) ?? null,
      personalInformation: this.personalInformation,
      preferences: this.preferences,
      vatInformation: this.vatInformation,
    };
  }
}
