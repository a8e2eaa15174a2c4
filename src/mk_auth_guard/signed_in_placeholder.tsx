/*
 * Shows the merchant's name from the session, a translated signed-in line and a logout button,
 * centred on a themed page. The session holder read from the scope serves both ways: its state
 * supplies the name, and the button calls back into it to end the session.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTranslations } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { scaledText } from '../dorvalu_widgets/block_parts';
import { AuthBlocToken } from '../scope_tokens';
import { toHeight } from '../theme/size_config';
import { useBlocState } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';

/** What a merchant with a merchant profile sees until the store tree takes its place. */
export function SignedInPlaceholder() {
  const authBloc = useScoped(AuthBlocToken);
  // The name comes from a method on the state, so the state must be the full session object; a
  // plain copy of its fields would break the page.
  const session = useBlocState(authBloc);
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  // The button here calls logout, while the placeholder for a user without a profile calls
  // mkLogout; the two are separate methods of the session holder, so keep them apart when sharing
  // this layout.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.backgroundColor }]}>
      <View style={styles.centre} testID="signed-in-view">
        <Text testID="signed-in-name" style={scaledText(textStyles.topTileTitle)}>
          {session.getMerchantName()}
        </Text>
        <Text style={[scaledText(textStyles.cardTitleFaded), { marginTop: toHeight(8) }]}>
          {t.text('signed_in_placeholder_signed_in')}
        </Text>
        <Button
          mode="outlined"
          testID="signed-in-logout"
          onPress={() => authBloc.logout()}
          style={{ marginTop: toHeight(24) }}
        >
          {t.text('drawer_button_logout')}
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
