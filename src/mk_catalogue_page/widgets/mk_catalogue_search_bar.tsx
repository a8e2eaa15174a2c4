// The search bar of both master-catalogue import pages: a type-ahead field whose suggestions start
// a search, and while a search is shown, its header with the way back to browsing.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Surface, Text, TextInput } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { MkCatalogueBlocToken } from '../../scope_tokens';
import { useBlocSelector } from '../../utils/use_bloc_state';
import { useScoped } from '../../widgets/dependency_scope_provider';
import { useTypeAhead } from '../../widgets/use_type_ahead';

/** The pause after a keystroke before the suggestions are asked for. */
export const MASTER_SUGGESTION_DELAY_MS = 300;

/**
 * The bloc's searchString alone decides what is drawn: empty gives the field, anything else the
 * header with that text. No local flag has to be kept in step, so a search changed elsewhere
 * through the bloc shows here too.
 */
export function MkCatalogueSearchBar() {
  const bloc = useScoped(MkCatalogueBlocToken);
  const searchString = useBlocSelector(bloc, (state) => state.searchString);
  const t = useAppTranslations();

  if (searchString !== '') {
    return (
      <View style={styles.header} testID="master-search-results">
        <Text variant="bodyLarge" style={styles.fill}>
          {`${t.text('master_catalogue_page_search_results_for')} `}
          <Text style={styles.bold}>{searchString}</Text>
        </Text>
        <Button mode="text" onPress={() => bloc.clearSearch()} testID="master-view-all">
          {t.text('master_catalogue_page_view_all_categories')}
        </Button>
      </View>
    );
  }
  return <SearchField />;
}

// Its own component, so the typed text starts empty each time browsing comes back.
function SearchField() {
  const bloc = useScoped(MkCatalogueBlocToken);
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const [text, setText] = useState('');
  // Kept apart from the text, so a pick can close the suggestions while the typed text stays as it
  // is.
  const [open, setOpen] = useState(false);
  // Stable for a given bloc, so a mere render does not hand useTypeAhead a new search function.
  const search = useCallback((typed: string) => bloc.typeAheadSearch(typed), [bloc]);
  const { hits, clear } = useTypeAhead(text, open, search, MASTER_SUGGESTION_DELAY_MS);

  // Closes the panel and drops the hits before the search starts, so old suggestions are not left
  // on show while it runs. The field is not filled with the suggestion: once searchString is set,
  // the header replaces the field and shows it there.
  const pick = (suggestion: string) => {
    setOpen(false);
    clear();
    void bloc.onSuggestionSelected(suggestion);
  };

  // The suggestion keys include the position, so the same text offered twice still gets distinct
  // keys: "millet" in places 0 and 2 becomes "0-millet" and "2-millet".
  return (
    <View style={styles.area}>
      <TextInput
        mode="flat"
        dense
        testID="master-search-field"
        label={t.text('master_catalogue_page_search_catalogue')}
        value={text}
        style={[styles.field, { backgroundColor: colors.dividerColor }]}
        underlineStyle={styles.noLine}
        right={<TextInput.Icon icon="magnify" />}
        onChangeText={(typed) => {
          // Typing reopens the panel that a pick has closed. It is drawn whenever open is true and
          // hits remain, so emptying the field also drops the hits; otherwise suggestions for the
          // earlier text could hang under an empty field.
          setOpen(true);
          if (typed === '') clear();
          setText(typed);
        }}
      />
      {open && hits.length > 0 ? (
        <Surface elevation={2} style={styles.suggestions} testID="master-suggestions">
          {hits.map((suggestion, index) => (
            <Pressable
              key={`${index}-${suggestion}`}
              style={styles.suggestion}
              onPress={() => pick(suggestion)}
              testID={`master-suggestion-${index}`}
              accessibilityRole="button"
            >
              <Text style={styles.fill}>{suggestion}</Text>
              <Icon source="magnify" size={20} color={colors.mutedContent} />
            </Pressable>
          ))}
        </Surface>
      ) : null}
    </View>
  );
}

/**
 * The zIndex of the area matters as much as that of the panel. The panel hangs below the area's
 * own box, where the help text and the list are drawn later and would cover it; its zIndex of 10
 * ranks it only among its siblings inside the area. The top corners are also set by name because a
 * single corner's radius wins over borderRadius.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, paddingTop: 12, zIndex: 2 },
  field: { fontStyle: 'italic', borderRadius: 8, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  noLine: { display: 'none' },
  // Over the list below, not pushing it down.
  suggestions: {
    position: 'absolute',
    top: '100%',
    left: 16,
    right: 16,
    marginTop: 4,
    borderRadius: 8,
    zIndex: 10,
  },
  suggestion: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
});
