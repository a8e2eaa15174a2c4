/*
 * Draws the sign-in page from the login holder's state and turns what the user does into calls on
 * that holder. The state's step picks the view, its running requests decide which submit action
 * waits, and its loading flag dims the step area and lays an indicator over it. Callbacks go down
 * to the step views and results come back as new state, so the page keeps no copy of the step or
 * of the typed values.
 */
import { Image } from 'expo-image';
import React, { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTranslations } from '../app_translations';
import { AuthStep, isRequestRunning } from '../data/bloc/mk_login/mk_login_bloc';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { MkLoginBlocToken } from '../scope_tokens';
import { toFont, toHeight, toWidth } from '../theme/size_config';
import { useBlocState } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';
import { LoadingIndicator } from '../widgets/loading_indicator';
import { AuthPageChild, type AuthPageCallbacks } from './steps/auth_page_child';

const logo = require('../../assets/mk-logo-small.png');

/** The sign-in page: the logo, the tag line and the view of the current step. */
export function AuthPage() {
  const bloc = useScoped(MkLoginBlocToken);
  const state = useBlocState(bloc);
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // Follows the window, so the tag line keeps to 0.8 of its width after a resize: 320 in a window
  // 400 wide.
  const screen = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);

  // Built once per holder, so the step views receive the same functions however often the state is
  // republished.
  const callbacks = useMemo<AuthPageCallbacks>(
    () => ({
      // The promise is dropped on purpose here and in the other void calls: the page learns the
      // outcome from the holder's state, not from a return value.
      mkCheckIsAccountExist: (phone) => void bloc.mkCheckIsAccountExist(phone),
      getUserTokenWithPassword: (password) => void bloc.getUserToken({ password }),
      getUserTokenWithOtp: (otp) => void bloc.getUserToken({ otp }),
      loginWithOtp: () => {
        // The code step shows at once; its countdown runs while the code is requested.
        bloc.sendCode();
        bloc.setAuthStep(AuthStep.loginWithOTPStep);
      },
      sendCode: () => bloc.sendCode(),
      setOTPEnteted: (complete) => bloc.setOTPEnteted(complete),
      setProfileNameForSignup: (name) => bloc.setProfileNameForSignup(name),
      signUp: (password) => void bloc.signUp(password),
    }),
    [bloc],
  );

  // Finer than state.isLoading, which dims the whole area: a running account check, for example,
  // marks the phone entry as submitting and not the sign-up.
  const busy = {
    accountCheck: isRequestRunning(state, 'accountCheck'),
    token: isRequestRunning(state, 'token'),
    signUp: isRequestRunning(state, 'signUp'),
  };
  // The back arrow is faded and hidden from accessibility here rather than removed. A press that
  // still reaches it sets the step that is already current.
  const atStart = state.authStep === AuthStep.initialStep;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.backgroundColor }]}>
      <View style={styles.page}>
        <ScrollView
          ref={scroll}
          testID="auth-page"
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          // Rests on its bottom end, so the step view stays in sight above the keyboard.
          onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
        >
          <View style={{ height: toHeight(80) }} />
          <Image
            source={logo}
            style={{ height: toHeight(50) }}
            contentFit="contain"
            accessibilityLabel="dorValu"
          />
          <View style={{ height: toHeight(64) }} />
          <Text
            style={[
              styles.tagLine,
              { fontSize: toFont(16), width: screen.width * 0.8, color: colors.textColor },
            ]}
          >
            {`${t.text('login_page_create_your_online_store')}\n&\n${t.text(
              'login_page_get_more_google_reviews',
            )}`}
          </Text>
          <View style={{ height: toHeight(64) }} />
          <View>
            <View
              testID="auth-step-area"
              style={{ paddingHorizontal: toWidth(32), opacity: state.isLoading ? 0.5 : 1 }}
            >
              <AuthPageChild
                authStep={state.authStep}
                callbacks={callbacks}
                busy={busy}
                codeResendAt={state.codeResendAt}
              />
            </View>
            {state.isLoading ? (
              // Over the step view, which stays operable underneath.
              <View style={[styles.loading, { height: toHeight(200) }]} pointerEvents="none">
                <LoadingIndicator />
              </View>
            ) : null}
          </View>
          <View style={{ height: toHeight(16) }} />
        </ScrollView>
        <View
          style={[styles.back, { opacity: atStart ? 0 : 1 }]}
          importantForAccessibility={atStart ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={atStart}
        >
          <IconButton
            icon="arrow-left"
            testID="auth-back"
            accessibilityLabel={t.text('generic_back')}
            iconColor={colors.textColorDarker}
            onPress={() => bloc.setAuthStep(AuthStep.initialStep)}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * With flexGrow and flex-end, content shorter than the screen sits at its bottom, while taller
 * content grows and scrolls. The indicator and the back arrow are positioned absolutely, so
 * showing or hiding them does not shift the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'flex-end' },
  tagLine: { textAlign: 'center', alignSelf: 'center' },
  loading: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { position: 'absolute', top: 16, left: 16 },
});
