/*
 * Draws a centred, translated message with a logout button under it, in the colours and text
 * styles of the current theme. The button only asks the session holder to log out; the page does
 * no navigation of its own, so leaving it depends on the gate above reacting to the session.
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
import { useScoped } from '../widgets/dependency_scope_provider';

/** A signed-in user without a merchant profile, until its creation page exists. */
export function NoMerchantProfilePlaceholder() {
  // Needs a dependency scope above the page that provides this token.
  const authBloc = useScoped(AuthBlocToken);
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.backgroundColor }]}>
      <View style={styles.centre} testID="no-merchant-profile-view">
        <Text style={[scaledText(textStyles.cardTitle), styles.text]}>
          {t.text('no_merchant_profile_placeholder_text')}
        </Text>
        <Button
          mode="outlined"
          testID="no-merchant-profile-logout"
          onPress={() => authBloc.mkLogout()}
          style={{ marginTop: toHeight(24) }}
        >
          {t.text('drawer_button_logout')}
        </Button>
      </View>
    </SafeAreaView>
  );
}

/**
 * Both the page and its inner view take flex 1: without it the inner view would shrink to its
 * content and the text would sit at the top instead of mid-screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center' },
});
