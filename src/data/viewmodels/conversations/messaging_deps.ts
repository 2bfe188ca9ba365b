// What messaging's holders are given, and the messaging session they belong to. Read at start-up
// (the bottom bar's unread total), so the services themselves load with their first use.

import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider, provider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { MessagingDeps } from './conversation_holder_contract';

/** The services of messaging's holders; tests override it. */
export const messagingDepsProvider = provider(
  (ref): MessagingDeps => ({
    repository: () =>
      import('@/data/repositories/conversations/conversation_repository').then(
        ({ conversationRepositoryProvider }) => ref.read(conversationRepositoryProvider),
      ),
    userRepository: () =>
      import('@/data/repositories/user/user_repository').then(({ userRepositoryProvider }) =>
        ref.read(userRepositoryProvider),
      ),
    appFiles: () =>
      import('@/platform/file_picker/file_picker_provider').then(({ appFilesProvider }) =>
        ref.read(appFilesProvider),
      ),
  }),
  { name: 'messagingDepsProvider' },
);

/**
 * The signed-in user's messaging session: it ends at logout and session expiry. The opened
 * conversations and the chat tips watch it, so they are made anew for the next session.
 */
export class MessagingSession extends ChangeNotifier {
  end(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}

export const messagingSessionProvider = changeNotifierProvider(() => new MessagingSession(), {
  name: 'messagingSessionProvider',
});

/** Reports a failure of messaging: the given reporter, else a non-fatal crash report. */
export function reporterOf(
  deps: Pick<MessagingDeps, 'report'>,
): (error: unknown, reason: string | null) => void {
  return (
    deps.report ??
    ((error, reason) =>
      ExceptionHandler.log(
        error,
        error instanceof Error ? (error.stack ?? null) : null,
        reason === null ? {} : { reason },
      ))
  );
}
