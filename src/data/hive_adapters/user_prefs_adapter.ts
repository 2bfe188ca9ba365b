// Stored form of the device's preferences record. Start-up registers it before the first frame
// with the location adapters: the feed's first request reads the browsing location in it.

import { HiveTypeIds as T } from '@/services/local_storage/hive/hive_type_ids';
import {
  asFields,
  kind,
  optional,
  recordAdapterClass,
  required,
} from '@/services/local_storage/hive/record_codec';
import { UserPrefs, type UserPrefsFields } from '@/data/entities/user_prefs';

const { text, flag, dateTime } = kind;
const list = kind.listOf;
const type = kind.type;

export const UserPrefsAdapter = recordAdapterClass<UserPrefs>({
  typeName: 'UserPrefs',
  typeId: T.userPrefs,
  valueType: UserPrefs,
  fields: [
    required(0, 'location', type(T.rawLocation)),
    required(1, 'theme', text),
    required(2, 'sellerLocation', type(T.rawLocation)),
    required(3, 'locationBenefitsShown', flag),
    optional(4, 'hideProfileStepper', flag),
    optional(5, 'hasDismissedNpsPrompt', flag),
    optional(6, 'dismissedAnnouncementIds', list(text)),
    optional(7, 'spareDate', dateTime),
    optional(8, 'phoneVerificationPromptDate', dateTime),
    optional(9, 'pushOptInPromptShown', flag),
    optional(10, 'spareText', text),
    optional(11, 'npsPromptDate', dateTime),
  ],
  create: (values) => new UserPrefs(asFields<UserPrefsFields>(values)),
});
