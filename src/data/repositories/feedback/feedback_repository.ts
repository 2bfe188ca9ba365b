// Sends a satisfaction rating to the backend and remembers on the device that the survey prompt
// was dismissed.
import { isTransportError } from '@/platform/http/http_error_kind';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { type ApiClient, apiClientProvider } from '@/services/networking/api/api_client';
import { provider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import type { FeedbackRequest } from '@/data/entities/user/feedback_request';
import { HiveRepository } from '@/data/repositories/hive_repository';

const path = '/feedback/nps-ratings';

export class FeedbackRepository {
  constructor(
    readonly hiveRepository: HiveRepository,
    readonly api: Pick<ApiClient, 'postFeedback'>,
  ) {}

  /** True once the backend took the rating; a failure is reported and thrown with its status. */
  async submitRating(request: FeedbackRequest): Promise<boolean> {
    try {
      await this.api.postFeedback(request);
      return true;
    } catch (error) {
      ExceptionHandler.log(error);
      if (isTransportError(error)) {
        throw new Error(`Error Occurred: HTTP ${error.response?.status ?? ''} on ${path}`);
      }
      throw new Error(`Error Occurred on ${path}`);
    }
  }

  /** Marks the prompt dismissed (or not) now, in the stored preferences record. */
  async setHasDismissedNpsPrompt(value: boolean): Promise<void> {
    const prefs = VUserPrefsUtils.getUserPrefs();
    prefs.hasDismissedNpsPrompt = value;
    prefs.lastNpsDismissDate = new Date();
    await this.hiveRepository.updateBox(VHiveBox.userPrefs, prefs, 0);
  }
}

export const feedbackRepositoryProvider = provider(
  (ref) => new FeedbackRepository(new HiveRepository(), ref.read(apiClientProvider)),
  { name: 'feedbackRepositoryProvider' },
);
