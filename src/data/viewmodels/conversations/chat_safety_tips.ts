// The chat safety tips of the conversation's category, from the remote value "jsonChatTips": the
// tip under a conversation's only message reads them. They are made anew with each messaging
// session.

import type { RemoteConfigReader } from '@/services/remote_config/remote_config_reader';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import type { SafetyTipsResponse } from '@/data/entities/conversations/safety_tips_response';
import type { MessagingDeps } from './conversation_holder_contract';
import { type ChatSafetyTips, chatSafetyTipsFor } from './conversation_rules';
import { messagingDepsProvider, messagingSessionProvider, reporterOf } from './messaging_deps';

const noTips: ChatSafetyTips = Object.freeze({ safetyTips: null, defaultSafetyTips: null });

const textOf = (tips: SafetyTipsResponse | null) => JSON.stringify(tips?.toJson() ?? null);

export class ChatSafetyTipsHolder extends ChangeNotifier {
  #tips: ChatSafetyTips = noTips;
  /** The malformed value reported last: each is reported once. */
  #reportedValue: string | null = null;
  readonly #report: (error: unknown, reason: string | null) => void;

  constructor(deps: Pick<MessagingDeps, 'report'>) {
    super();
    this.#report = reporterOf(deps);
  }

  get safetyTips(): SafetyTipsResponse | null {
    return this.#tips.safetyTips;
  }

  get defaultSafetyTips(): SafetyTipsResponse | null {
    return this.#tips.defaultSafetyTips;
  }

  /**
   * Sets the tips of the category from "jsonChatTips". A malformed value gives no tips and is
   * reported once. Notifies only when the tips change, as the message list asks on each build.
   */
  async load(
    remoteConfig: Pick<RemoteConfigReader, 'getStringValue'>,
    categoryId: number | null,
  ): Promise<void> {
    const raw = await remoteConfig.getStringValue('jsonChatTips');
    let tips: ChatSafetyTips;
    try {
      tips = chatSafetyTipsFor(raw, categoryId);
    } catch (error) {
      if (this.#reportedValue !== raw) {
        this.#reportedValue = raw;
        this.#report(error, 'jsonChatTips');
      }
      tips = noTips;
    }
    const former = this.#tips;
    if (this.isDisposed) return;
    if (
      tips.safetyTips === former.safetyTips &&
      tips.defaultSafetyTips === former.defaultSafetyTips
    ) {
      return;
    }
    this.#tips = Object.freeze({ ...tips });
    const same =
      textOf(tips.safetyTips) === textOf(former.safetyTips) &&
      textOf(tips.defaultSafetyTips) === textOf(former.defaultSafetyTips);
    if (!same) this.notifyListeners();
  }
}

export const chatSafetyTipsProvider = changeNotifierProvider(
  (ref) => {
    ref.watch(messagingSessionProvider);
    return new ChatSafetyTipsHolder(ref.read(messagingDepsProvider));
  },
  { name: 'chatSafetyTipsProvider' },
);
