// The three profile sheets of the drawer: e-mail address, profile name and password.
import React, { useRef, useState } from 'react';
import { Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { CreatePasswordBlock } from '../../dorvalu_widgets/create_password_block';
import { scaledText } from '../../dorvalu_widgets/block_parts';
import { AuthBlocToken, MkMerchantProfileBlocToken } from '../../scope_tokens';
import { toWidth } from '../../theme/size_config';
import { useBlocState } from '../../utils/use_bloc_state';
import { Validators } from '../../utils/validators';
import { useScoped } from '../../widgets/dependency_scope_provider';
import { openProfileSheet, ProfileSheetFrame } from './profile_sheet_frame';
import { UpdateSingleTextBlock } from './update_single_text_block';
import { useIsMounted } from '../../utils/use_is_mounted';

/**
 * Runs this sheet's update at most once at a time: a second press while it runs sends nothing.
 */
function useOneAtATime(): [boolean, (work: () => Promise<void>) => void] {
  // Drives only what is drawn; whether a run may start is decided by the ref below.
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` keeps its old value until the next render. Two presses
  // before that render would both find `busy` false, but the second already finds this ref true.
  const running = useRef(false);
  const mounted = useIsMounted();
  // `run` is a new function on each render, yet all of them share the one ref, so a press handled
  // by an older render is held back too.
  const run = (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // `finally` runs after success and failure alike, so a failed update gives the button back for
    // another try.
    void work().finally(() => {
      running.current = false;
      // The work is handed the sheet's `close`, so the sheet may be gone by the time it settles;
      // the state is then left alone.
      if (mounted.current) setBusy(false);
    });
  };
  return [busy, run];
}

/**
 * The submitted text goes through `run` to the bloc together with `close`, so the bloc decides
 * when the sheet ends. The view itself does not close after a submit.
 */
function UpdateEmailSheetView({ close }: { close: () => void }) {
  // Both tokens are looked up while the sheet renders, so the sheet has to be drawn where the
  // scope holding them reaches.
  const bloc = useScoped(MkMerchantProfileBlocToken);
  const authBloc = useScoped(AuthBlocToken);
  // Serves only the pre-filled address, with an empty field when there is no user or no address.
  // The text block reads its initial value on its first render alone, so a later change of
  // `authData` does not overwrite what is being typed.
  const { authData } = useBlocState(authBloc);
  const translations = useAppTranslations();
  const { textStyles } = useDorvaluTheme();
  const [busy, run] = useOneAtATime();
  return (
    <ProfileSheetFrame
      title={translations.text('profile_email')}
      close={close}
      testID="sheet-email"
    >
      <Text
        style={[
          scaledText(textStyles.cardTitleSecondary),
          { paddingHorizontal: toWidth(16), marginBottom: 8 },
        ]}
      >
        {translations.text('profile_email_will_used_for_otp')}
      </Text>
      <UpdateSingleTextBlock
        hintText={translations.text('profile_enter_email')}
        initialValue={authData?.user?.email ?? ''}
        buttonText={translations.text('generic_submit')}
        validator={(text) => Validators.emailValidator(text, translations)}
        onSubmit={(text) => run(() => bloc.updateEmail(text, close))}
        busy={busy}
        inputTestID="sheet-email-input"
        keyboardType="email-address"
      />
    </ProfileSheetFrame>
  );
}

function UpdateNameSheetView({ close }: { close: () => void }) {
  const bloc = useScoped(MkMerchantProfileBlocToken);
  const authBloc = useScoped(AuthBlocToken);
  // The state is kept whole, not destructured, because `getMerchantName` is called as a method on
  // it.
  const state = useBlocState(authBloc);
  const translations = useAppTranslations();
  // Each sheet view has a guard of its own, so a running update here does not hold back one in
  // another sheet.
  const [busy, run] = useOneAtATime();
  return (
    <ProfileSheetFrame title={translations.text('profile_name')} close={close} testID="sheet-name">
      <UpdateSingleTextBlock
        hintText={translations.text('login_page_enter_name')}
        initialValue={state.getMerchantName()}
        buttonText={translations.text('generic_submit')}
        validator={(text) => Validators.merchantProfileNameValidator(text, translations)}
        onSubmit={(text) => run(() => bloc.updateProfile(text, close))}
        busy={busy}
        inputTestID="sheet-name-input"
      />
    </ProfileSheetFrame>
  );
}

/**
 * Nothing is pre-filled here, so no session state is read. The password block also takes props for
 * a name: this sheet gives it an empty hint and a validator that answers null whatever the name
 * is.
 */
function UpdatePasswordSheetView({ close }: { close: () => void }) {
  const bloc = useScoped(MkMerchantProfileBlocToken);
  const translations = useAppTranslations();
  // The flag reaches the password block as `isSubmitting`, where the other two sheets pass it as
  // `busy`.
  const [busy, run] = useOneAtATime();
  return (
    <ProfileSheetFrame
      title={translations.text('profile_change_password')}
      close={close}
      testID="sheet-password"
    >
      <CreatePasswordBlock
        nameHintText=""
        passwordHintText={translations.text('login_page_enter_password')}
        confirmPasswordHintText={translations.text('login_page_confirm_password')}
        mismatchText={translations.text('login_page_confirm_password_error')}
        buttonText={translations.text('profile_change_password')}
        nameValidator={() => null}
        passwordValidator={(text) => Validators.createPasswordValidator(text, translations)}
        onPassword={(password) => run(() => bloc.updatePassword(password, close))}
        isSubmitting={busy}
        testIDPrefix="sheet-password"
      />
    </ProfileSheetFrame>
  );
}

/** The e-mail sheet; settles when it closes. */
export function showEditEmailSheet(): Promise<void> {
  // A function is passed, not a finished element, because the view needs the `close` that
  // `openProfileSheet` supplies. The view gives that same function to its frame and to the bloc's
  // update.
  return openProfileSheet((close) => <UpdateEmailSheetView close={close} />);
}

/** The profile-name sheet; settles when it closes. */
export function showEditProfileNameSheet(): Promise<void> {
  return openProfileSheet((close) => <UpdateNameSheetView close={close} />);
}

/** The password sheet; settles when it closes. */
export function showChangePasswordSheet(): Promise<void> {
  return openProfileSheet((close) => <UpdatePasswordSheetView close={close} />);
}
