// The signed-in user's profile picture, following the session state.
import { type ReactNode, useEffect } from 'react';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { useListenable } from '@/toolkit/notifier';
import { useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VProfileImage } from '@/widgets/containers/v_profile_image';
import { VShimmer } from '@/widgets/errors_placeholders/v_shimmer';

export interface BuyerProfileImageProps {
  readonly width?: number;
  readonly height?: number;
}

export function BuyerProfileImage({ width, height }: BuyerProfileImageProps): ReactNode {
  // The watch gives the current session notifier and the listener follows changes inside it; with
  // the watch alone, a change of state within the same notifier could go undrawn.
  const session = useListenable(useWatch(userViewModelProvider));
  const state = session.currentUserState;
  switch (state.kind) {
    case 'loading':
      return (
        <VShimmer>
          <VProfileImage width={width} height={height} />
        </VShimmer>
      );
    // A user without a picture gets an empty address, not a missing one.
    case 'data':
      return (
        <VProfileImage url={state.value.userProfileImageUrl ?? ''} width={width} height={height} />
      );
    // Reporting needs an effect, and a hook may not be called inside one branch, so a separate
    // component does it.
    case 'error':
      return <ReportedError error={state.error} />;
  }
}

/** Reports the session error, once for each error, and shows an empty picture of the default size. */
function ReportedError({ error }: { readonly error: unknown }): ReactNode {
  // The same error object is not reported again when the component redraws.
  useEffect(() => {
    ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
  }, [error]);
  return <VProfileImage />;
}
