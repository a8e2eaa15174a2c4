/*
 * Maps the current authentication step to its view and wires that view to the callbacks and the
 * busy flag it needs. Values typed in a view go up through the callbacks, and a change of step
 * comes back down as a prop that replaces the view.
 */
import React from 'react';

import { AuthStep } from '../../data/bloc/mk_login/mk_login_bloc';
import { LoginWithOtpWidget } from './login_with_otp_widget';
import { LoginWithPasswordWidget } from './login_with_password_widget';
import { NoAuthSelectedWidget } from './no_auth_selected_widget';
import { SignupWighPasswordWidget } from './signup_with_password_widget';

/** What the step views call; each hands on its block's value unchanged. */
export interface AuthPageCallbacks {
  mkCheckIsAccountExist: (phone: string) => void;
  /**
   * Leads to the same token request as getUserTokenWithOtp; the two differ in the credential they
   * pass.
   */
  getUserTokenWithPassword: (password: string) => void;
  getUserTokenWithOtp: (otp: string) => void;
  /**
   * Asks for a code and also moves to the code step, whereas sendCode requests a code and leaves
   * the step alone.
   */
  loginWithOtp: () => void;
  sendCode: () => void;
  setOTPEnteted: (complete: boolean) => void;
  /**
   * Has to be called before signUp, which carries the password alone.
   */
  setProfileNameForSignup: (name: string) => void;
  signUp: (password: string) => void;
}

/** Which submit actions wait for their request. */
export interface AuthPageBusy {
  accountCheck: boolean;
  /**
   * Shared by the password and the code step, since both wait for the token request.
   */
  token: boolean;
  signUp: boolean;
}

interface Props {
  authStep: AuthStep;
  callbacks: AuthPageCallbacks;
  busy: AuthPageBusy;
  /** Epoch ms before which the platform refuses another code. */
  codeResendAt?: number | null;
}

/** Exactly one step view for the current step; a new step starts with empty fields. */
export function AuthPageChild({ authStep, callbacks, busy, codeResendAt = null }: Props) {
  // The key changes with the step, so React unmounts the old view and its typed text goes with it.
  // While the step stays the same, new props reach the mounted view and the text survives.
  switch (authStep) {
    case AuthStep.loginWithPasswordStep:
      return (
        <LoginWithPasswordWidget
          key={authStep}
          onPassword={callbacks.getUserTokenWithPassword}
          onLoginWithOtp={callbacks.loginWithOtp}
          isSubmitting={busy.token}
        />
      );
    case AuthStep.loginWithOTPStep:
      return (
        <LoginWithOtpWidget
          key={authStep}
          onCode={callbacks.getUserTokenWithOtp}
          onResend={callbacks.sendCode}
          onOtpEntered={callbacks.setOTPEnteted}
          isSubmitting={busy.token}
          resendAvailableAt={codeResendAt}
        />
      );
    case AuthStep.signupWithPasswordStep:
      return (
        <SignupWighPasswordWidget
          key={authStep}
          onName={callbacks.setProfileNameForSignup}
          onPassword={callbacks.signUp}
          isSubmitting={busy.signUp}
        />
      );
    // Covers the initial step and any value not listed above. The fixed key keeps the phone entry
    // mounted between such values.
    default:
      return (
        <NoAuthSelectedWidget
          key={AuthStep.initialStep}
          onContinue={callbacks.mkCheckIsAccountExist}
          isSubmitting={busy.accountCheck}
        />
      );
  }
}
