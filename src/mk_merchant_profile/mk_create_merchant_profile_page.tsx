// The page a signed-in user without a merchant profile sees: one name, saved as the profile.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { backPress } from '../platform/back_press';
import { AuthBlocToken, MkMerchantProfileBlocToken } from '../scope_tokens';
import { toHeight, toWidth } from '../theme/size_config';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { Validators } from '../utils/validators';
import { useScoped } from '../widgets/dependency_scope_provider';
import { VnSubmitButton } from '../widgets/vn_submit_button';
import { BackArrowPage } from '../widgets/back_arrow_page';

export function MkCreateMerchantProfilePage() {
  const bloc = useScoped(MkMerchantProfileBlocToken);
  const authBloc = useScoped(AuthBlocToken);
  const { isSubmitting } = useBlocState(bloc);
  const translations = useAppTranslations();
  const [name, setName] = useState(() => bloc.profileNameController.text);
  // Checked on demand: the first save shows what is wrong, and the message follows the text.
  const [checked, setChecked] = useState(false);

  // Leaving this page means signing out, which only the app-bar arrow does; a page pushed over
  // it still goes back as usual.
  useEffect(
    () =>
      backPress.subscribe(() => {
        const navigator = NavigationHandler.navigatorKey;
        return !(navigator.isReady() && navigator.canGoBack());
      }),
    [],
  );

  const error = checked ? Validators.merchantProfileNameValidator(name, translations) : null;

  const changeName = (text: string) => {
    bloc.profileNameController.setText(text);
    setName(text);
  };

  const save = () => {
    setChecked(true);
    if (Validators.merchantProfileNameValidator(name, translations) !== null) return;
    // The gate switches to the store tree by itself once the session holds the profile.
    void bloc.createMerchantProfile((profile) => authBloc.setMkMerchantProfile(profile));
  };

  return (
    <BackArrowPage
      title={translations.text('merchant_profile_page_title')}
      testID="create-profile-page"
      backTestID="create-profile-logout"
      onBack={() => authBloc.mkLogout()}
      backAccessibilityLabel={translations.text('drawer_button_logout')}
    >
      <ScrollView
        contentContainerStyle={[styles.body, { padding: toWidth(16) }]}
        keyboardShouldPersistTaps="handled"
      >
        <TextInput
          mode="outlined"
          testID="create-profile-name"
          label={translations.text('merchant_profile_page_name')}
          // The floating label is drawn, not tied to the field.
          accessibilityLabel={translations.text('merchant_profile_page_name')}
          value={name}
          onChangeText={changeName}
          onSubmitEditing={save}
          autoCapitalize="words"
          error={error !== null}
        />
        {error !== null ? (
          <HelperText type="error" testID="create-profile-name-error">
            {error}
          </HelperText>
        ) : null}
      </ScrollView>
      <View style={[styles.floating, { bottom: toHeight(24) }]} testID="create-profile-submit">
        <VnSubmitButton
          text={translations.text('generic_save')}
          isEnabled={!isSubmitting}
          isLoading={isSubmitting}
          onPressed={save}
        />
      </View>
    </BackArrowPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 120 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
