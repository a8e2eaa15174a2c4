// The catalogue search field, with the clear mark while a search is shown.
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';

interface Props {
  /**
   * The field is controlled, so this is exactly what it shows: a keystroke stays only if the
   * parent takes it from onChangeText and passes it back here.
   */
  text: string;
  /** The text last searched; the clear mark shows while there is one. */
  searchText: string;
  onChangeText: (text: string) => void;
  /**
   * The press is only reported. Neither text nor searchText is emptied here, so the parent has to
   * reset both for the box and the mark to clear.
   */
  onClear: () => void;
}

/**
 * The mark follows searchText, not text. With "ri" typed and searchText still empty there is no
 * mark; with the box emptied by hand while searchText is "rice" the mark stays.
 */
export function CatalogueSearchField({ text, searchText, onChangeText, onClear }: Props) {
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.backgroundColor }]}>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        autoFocus
        placeholder={t.text('business_catalogue_page_search_hint')}
        placeholderTextColor={colors.mutedContent}
        style={[textStyles.body1, styles.input]}
        testID="catalogue-search-field"
        aria-label={t.text('business_catalogue_page_search_hint')}
      />
      {searchText !== '' ? (
        <IconButton
          icon="close"
          size={18}
          onPress={onClear}
          testID="catalogue-search-clear"
          accessibilityLabel={t.text('generic_clear')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 4, paddingLeft: 10 },
  input: { flex: 1, paddingVertical: 8 },
});
