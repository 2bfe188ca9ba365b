// The registration and forgotten-password screens that the login screens open, each loaded with
// its own chunk on the first tap.
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { VNavigate } from '@/utils/navigation/v_navigate';
import type { LoginWallType } from './login_wall_type';

export const RegistrationScreens = {
  /** `RegisterScreen` with the wall type; a social sign-up there ends on the keep-in-touch page. */
  async openRegister(
    context: VNavContext,
    options: { readonly onSuccess?: (() => void) | null; readonly loginWallType: LoginWallType },
  ): Promise<unknown> {
    const { RegisterScreen } = await import('@/screens/register/register_screen');
    return VNavigate.to(context, <RegisterScreen loginWallType={options.loginWallType} />);
  },
  async openForgotPassword(context: VNavContext): Promise<unknown> {
    const { ForgotPasswordScreen } = await import(
      '@/screens/forgot_password/forgot_password_screen'
    );
    return VNavigate.to(context, <ForgotPasswordScreen />);
  },
};
