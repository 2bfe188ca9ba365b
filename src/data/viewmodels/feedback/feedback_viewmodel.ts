// One run of the satisfaction survey: the level on show, the page, the pills of the level's group
// and the chosen ones, the support topic, and the address a help request is answered at.
import {
  type FeedbackLevel,
  FeedbackLevel as Levels,
  type FeedbackPillDataObject,
  type FeedbackPillGroup,
  feedbackLevelOfScore,
  pillGroupOf,
  ScreenState,
} from '@/data/entities/feedback/feedback_level';
import { FeedbackRequest } from '@/data/entities/user/feedback_request';
import type { UserProfile } from '@/data/entities/user/user_profile';
import {
  type FeedbackRepository,
  feedbackRepositoryProvider,
} from '@/data/repositories/feedback/feedback_repository';
import {
  type UserRepository,
  userRepositoryProvider,
} from '@/data/repositories/user/user_repository';
import { remoteConfigProvider } from '@/services/remote_config/v_remote_config';
import { ChangeNotifier } from '@/toolkit/notifier/change_notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { npsFeedbackPillsData } from '@/utils/constants/remote_config_defaults/content_blocks';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VdeviceInfo } from '@/utils/v_device_info';

export type FeedbackPillCollection = Readonly<
  Record<FeedbackPillGroup | 'csTopics', readonly string[]>
>;

const groups: readonly (FeedbackPillGroup | 'csTopics')[] = [
  'promoter',
  'cool',
  'passive',
  'detractor',
  'csTopics',
];

/**
 * The remote pill lists over the built-in ones: a group that is missing, or is not a list of
 * texts, keeps its built-in list, and so does every group when the text is not a JSON object.
 */
export function decodePillCollection(text: string): FeedbackPillCollection {
  let remote: unknown = null;
  try {
    remote = JSON.parse(text);
  } catch {
    remote = null;
  }
  const collection: Record<string, readonly string[]> = {};
  for (const group of groups) {
    const value =
      remote !== null && typeof remote === 'object' && !Array.isArray(remote)
        ? (remote as Record<string, unknown>)[group]
        : undefined;
    collection[group] =
      Array.isArray(value) && value.every((entry) => typeof entry === 'string')
        ? [...value]
        : [...npsFeedbackPillsData[group]];
  }
  return collection as FeedbackPillCollection;
}

/** What the survey reads to start: the remote pill lists and the signed-in user's profile. */
export interface FeedbackSources {
  readonly pills: () => Promise<string>;
  readonly profile: () => Promise<UserProfile>;
}

export class FeedbackViewModel extends ChangeNotifier {
  feedbackLevel: FeedbackLevel = Levels.COOL;
  screenState: ScreenState = ScreenState.initial;
  selectedTopics: string[] = [];
  email: string | null = null;
  storedComment: string | null = null;
  csTopics: string[] = [...npsFeedbackPillsData.csTopics];
  emojiChosen = false;
  emailKnown = false;
  feedbackPills: FeedbackPillDataObject[] = [];
  feedbackPillCollection: FeedbackPillCollection = decodePillCollection('');
  #disposed = false;

  constructor(
    sources: FeedbackSources,
    readonly repository: Pick<FeedbackRepository, 'submitRating' | 'setHasDismissedNpsPrompt'>,
  ) {
    super();
    try {
      void sources
        .pills()
        .then((text) => {
          this.feedbackPillCollection = decodePillCollection(text);
          this.csTopics = [...this.feedbackPillCollection.csTopics];
        })
        .catch((error: unknown) => ExceptionHandler.log(error));
      void sources
        .profile()
        .then((profile) => {
          const email = profile.personalInformation?.email ?? null;
          this.email = email;
          this.emailKnown = email !== null && email !== '';
          if (!this.#disposed) this.notifyListeners();
        })
        .catch((error: unknown) => ExceptionHandler.log(error));
    } catch (error) {
      ExceptionHandler.log(error);
    }
  }

  override dispose(): void {
    this.#disposed = true;
    super.dispose();
  }

  updateSelectedEmoji(level: FeedbackLevel): void {
    this.feedbackLevel = level;
    // Longest text first, equal lengths in their order: the order that choosing pills follows.
    this.feedbackPills = this.feedbackPillCollection[pillGroupOf(level)]
      .map((text, id) => ({ id, text, isSelected: false }))
      .sort((a, b) => b.text.length - a.text.length);
    this.screenState = ScreenState.selection;
    this.emojiChosen = true;
    this.notifyListeners();
  }

  updateCurrentPage(score: number): void {
    this.feedbackLevel = feedbackLevelOfScore(score);
    this.notifyListeners();
  }

  /**
   * Toggles the pill. With a fourth chosen, the three kept are the first three (in the order of
   * `feedbackPills`) when the tapped pill sorts after the last chosen one, else the last three.
   */
  updatePillSelected(id: number): void {
    const tapped = this.feedbackPills.find((pill) => pill.id === id);
    if (tapped) tapped.isSelected = !tapped.isSelected;
    let kept = this.feedbackPills.filter((pill) => pill.isSelected);
    if (kept.length > 3) {
      const last = kept[kept.length - 1];
      kept = last.id < id ? kept.slice(0, 3) : [...kept].reverse().slice(0, 3);
      for (const pill of this.feedbackPills) pill.isSelected = false;
      for (const pill of kept) pill.isSelected = true;
    }
    this.selectedTopics = kept.map((pill) => pill.text);
    this.notifyListeners();
  }

  updateTopic(topic: string): void {
    this.selectedTopics = [topic];
  }

  goToScreen(state: ScreenState): void {
    this.screenState = state;
    this.notifyListeners();
  }

  reset({ includeFeedbackLevel = true }: { includeFeedbackLevel?: boolean } = {}): void {
    this.screenState = ScreenState.initial;
    if (includeFeedbackLevel) this.feedbackLevel = Levels.COOL;
    this.feedbackPills = [];
    this.emojiChosen = false;
    this.storedComment = null;
    this.notifyListeners();
  }

  get selectedTopicForAnalytics(): string {
    return this.selectedTopics.join(':').replaceAll(' ', '');
  }

  get containsEmail(): boolean {
    return this.email !== null && this.email !== '';
  }

  setEmail(email: string): void {
    this.email = email;
    this.notifyListeners();
  }

  /** Sends the rating with the comment; false without an address or when sending failed. */
  async submitRating(typedComment: string): Promise<boolean> {
    if (!this.containsEmail || this.email === null) return false;
    try {
      const comment = this.storedComment ?? typedComment;
      const comments =
        comment === ''
          ? ''
          : `${comment} | App Version: ${VdeviceInfo.appVersion} | Device Type: Android | Device Model: ${VdeviceInfo.getDeviceType}`;
      const score = this.feedbackLevel.score;
      const request = new FeedbackRequest(
        this.email,
        score >= 6,
        score + 1,
        [...this.selectedTopics],
        comments,
      );
      if (await this.repository.submitRating(request)) {
        await this.dismissDialog(true);
        return true;
      }
      return false;
    } catch (error) {
      ExceptionHandler.log(error);
      return false;
    }
  }

  dismissDialog(value: boolean): Promise<void> {
    return this.repository.setHasDismissedNpsPrompt(value);
  }
}

export const feedbackViewModelProvider = changeNotifierProvider(
  (ref) => {
    const remoteConfig = ref.read(remoteConfigProvider);
    const users: UserRepository = ref.read(userRepositoryProvider);
    return new FeedbackViewModel(
      {
        pills: () => remoteConfig.getStringValue('npsFeedbackPills'),
        profile: () => users.getCurrentUserProfile(),
      },
      ref.read(feedbackRepositoryProvider),
    );
  },
  { name: 'feedbackViewModelProvider', autoDispose: true },
);
