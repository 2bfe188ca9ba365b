// STAND-IN (subsystem 5): `RegisterScreen` and `ForgotPasswordScreen`, which the login screens
// push, until registration and password reset land. Each pushes a plain page naming the screen
// and what it was given.
import type { ReactNode } from 'react';
import { DefaultVAppBar } from '../app_bar/v_appbar';
import { type VNavContext, VNavigate } from '../../utils/navigation/v_navigate';
import type { LoginWallType } from './login_wall_type';

function StandInPage({
  name,
  detail,
}: {
  readonly name: string;
  readonly detail: string;
}): ReactNode {
  return (
    <div className="v-screen" data-testid="placeholder-screen" data-screen={name}>
      <DefaultVAppBar title={name} />
      <main>
        <h2>{name}</h2>
        <p>{detail}</p>
      </main>
    </div>
  );
}

export const RegistrationScreens = {
  openRegister(
    context: VNavContext,
    options: { readonly onSuccess?: (() => void) | null; readonly loginWallType: LoginWallType },
  ): Promise<unknown> {
    return VNavigate.to(
      context,
      <StandInPage name="RegisterScreen" detail={`Login wall: ${options.loginWallType}`} />,
    );
  },
  openForgotPassword(context: VNavContext): Promise<unknown> {
    return VNavigate.to(context, <StandInPage name="ForgotPasswordScreen" detail="No arguments" />);
  },
};
