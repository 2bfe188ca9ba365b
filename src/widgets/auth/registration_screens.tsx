// The registration and forgotten-password screens that the login screens open, each loaded with
// its own chunk on the first tap (through the port of screens, `widgets/widget_screens.ts`).
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { WidgetScreens } from '@/widgets/widget_screens';
import type { LoginWallType } from './login_wall_type';

export const RegistrationScreens = {
  /** `RegisterScreen` with the wall type; a social sign-up there ends on the keep-in-touch page. */
  async openRegister(
    context: VNavContext,
    options: { readonly onSuccess?: (() => void) | null; readonly loginWallType: LoginWallType },
  ): Promise<unknown> {
    const screen = await WidgetScreens.register({ loginWallType: options.loginWallType });
    return VNavigate.to(context, screen);
  },
  async openForgotPassword(context: VNavContext): Promise<unknown> {
    return VNavigate.to(context, await WidgetScreens.forgotPassword());
  },
};
