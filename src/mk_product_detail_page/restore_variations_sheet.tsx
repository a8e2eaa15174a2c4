// The sheet of removed variations; it closes itself when the last one is restored.
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { MkEditProductBloc } from '../data/bloc/mk_edit_product/mk_edit_product_bloc';
import { preSelectedInactiveSKUs } from '../data/bloc/mk_edit_product/mk_edit_product_state';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { useBlocState } from '../utils/use_bloc_state';
import { openDialog } from '../widgets/dialog_host';
import { RestoreVariationCard } from './variation_cards';

/**
 * Subscribes to the holder's state, so a restore pressed on a card comes back here as a shorter
 * list without the sheet passing anything along.
 */
function RestoreVariationsSheet({ bloc, close }: { bloc: MkEditProductBloc; close: () => void }) {
  const state = useBlocState(bloc);
  const { colors } = useDorvaluTheme();
  const { height } = useWindowDimensions();
  const removed = preSelectedInactiveSKUs(state);
  // Closing waits for an effect because it changes the dialog host, which must not happen during
  // render. The effect also runs after the first render, so a sheet opened with nothing removed
  // closes at once.
  useEffect(() => {
    if (removed.length === 0) close();
  }, [removed.length, close]);
  // The sheet takes between 40% and 90% of the window: 320 to 720 on a height of 800. Longer lists
  // scroll inside it.
  return (
    <View style={styles.area}>
      <Pressable style={styles.scrim} testID="restore-sheet-outside" onPress={close} />
      <View
        testID="restore-sheet"
        style={[
          styles.sheet,
          {
            minHeight: height * 0.4,
            maxHeight: height * 0.9,
            backgroundColor: colors.backgroundColor,
          },
        ]}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          {removed.map((template) => (
            <RestoreVariationCard key={template.key} template={template} bloc={bloc} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The wrapper around close drops the press event that the outside Pressable would otherwise pass
 * on as the dialog's result. The promise settles when the sheet closes, whichever way that
 * happens.
 */
export function showRestoreVariationsModel(bloc: MkEditProductBloc): Promise<void | null> {
  return openDialog<void>((close) => <RestoreVariationsSheet bloc={bloc} close={() => close()} />, {
    barrierDismissible: true,
    onBack: 'close',
  }).result;
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  scrim: { flex: 1 },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
});
