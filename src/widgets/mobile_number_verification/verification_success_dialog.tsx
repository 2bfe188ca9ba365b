// The dialog that tells the user the number is verified.
import type { ReactNode } from 'react';
import { DialogRoute, useNavigator } from '@/toolkit/navigation';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { RoundedButton } from '@/widgets/buttons/rounded_button';
import { VerificationDialog } from './verification_dialog';

const paleGreen = 0xffedf8e6;

/**
 * A component of its own so that `useNavigator` runs inside the dialog's route. OK pops without a
 * value, so the caller's promise then resolves with nothing.
 */
function SuccessCard(): ReactNode {
  const navigator = useNavigator();
  return (
    <VerificationDialog
      title="Lekker!"
      text="Your number has been verified successfully."
      image="assets/images/emoji_success.svg"
      bandColor={paleGreen}
      action={<RoundedButton text="OK" isFilled onTap={() => navigator.pop()} />}
    />
  );
}

/**
 * Takes either a context that carries a navigator or the navigator itself. The returned promise
 * settles when the dialog is closed, not when it appears, so awaiting it waits for the user.
 */
export function showVerificationSuccessDialog(context: VNavContext): Promise<unknown> {
  const navigator = 'navigator' in context ? context.navigator : context;
  return navigator.push(
    new DialogRoute({
      builder: () => <SuccessCard />,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      barrierLabel: 'Lekker!',
    }),
  );
}
