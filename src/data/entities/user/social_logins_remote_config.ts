// The remote switches of the Google and Facebook sign-in buttons.
import type { JsonMap } from '@/toolkit/json/json_reader';
import { requireBool } from '@/data/entities/json_decode';

export class SocialLoginsRemoteConfig {
  constructor(
    readonly enableFacebook: boolean,
    readonly enableGoogle: boolean,
  ) {}

  /** Both keys are required flags. */
  static fromJson(json: JsonMap): SocialLoginsRemoteConfig {
    return new SocialLoginsRemoteConfig(
      requireBool(json, 'enableFacebook', 'SocialLoginsRemoteConfig'),
      requireBool(json, 'enableGoogle', 'SocialLoginsRemoteConfig'),
    );
  }

  toJson(): JsonMap {
    return { enableFacebook: this.enableFacebook, enableGoogle: this.enableGoogle };
  }
}
