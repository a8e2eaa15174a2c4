/*
 * Shows a centred title and message above a single button that signs the merchant out. The auth
 * holder comes from the surrounding dependency scope, so the page has to sit under a provider that
 * supplies AuthBlocToken. It keeps no state and does no navigation: a press calls logout on the
 * holder and nothing more.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTranslations } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { scaledText } from '../dorvalu_widgets/block_parts';
import { AuthBlocToken } from '../scope_tokens';
import { toHeight, toWidth } from '../theme/size_config';
import { useScoped } from '../widgets/dependency_scope_provider';

/** What a merchant without a store sees until store creation takes its place. */
export function NoStorePage() {
  const authBloc = useScoped(AuthBlocToken);
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.backgroundColor }]}>
      <View style={[styles.centre, { paddingHorizontal: toWidth(24) }]} testID="no-store-page">
        <Text style={[scaledText(textStyles.topTileTitle), styles.text]}>
          {t.text('no_store_page_title')}
        </Text>
        <Text
          style={[scaledText(textStyles.cardTitleFaded), styles.text, { marginTop: toHeight(8) }]}
        >
          {t.text('no_store_page_message')}
        </Text>
        {/* Nothing else to do here yet: the merchant may still sign in with another number. */}
        <Button
          mode="outlined"
          testID="no-store-logout"
          onPress={() => authBloc.logout()}
          style={{ marginTop: toHeight(24) }}
        >
          {t.text('drawer_button_logout')}
        </Button>
      </View>
    </SafeAreaView>
  );
}

/**
 * The centre box fills the page so that its content has room to be centred vertically. Text needs
 * its own alignment because alignItems places only the text's box, not the wrapped lines inside
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
