// The bottom-sheet frame of the profile sheets: header, loading overlay, room for the keyboard.
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingState } from '../../data/constants/state_constants';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { scaledText } from '../../dorvalu_widgets/block_parts';
import { AuthBlocToken } from '../../scope_tokens';
import { toWidth } from '../../theme/size_config';
import { useBlocState } from '../../utils/use_bloc_state';
import { DependencyScopeProvider, useScoped } from '../../widgets/dependency_scope_provider';
import { openDialog } from '../../widgets/dialog_host';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { merchantProfileScope } from '../no_merchant_profile_child';

/**
 * The height is 0 until the keyboard has come up, and 0 again once it has gone.
 * `ProfileSheetFrame` adds it to the spacer at its foot: a keyboard 300 high gives 20 + 300 = 320,
 * and since the sheet is aligned to the bottom, its content rises above the keyboard.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  // The empty dependency list keeps one pair of listeners while the sheet is mounted. Without the
  // cleanup they would go on setting state after it closes.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The frame calls `close` only from its header button, so a sheet that should close after a save
 * has to do that itself. `testID` goes on the outermost element.
 */
interface FrameProps {
  title: string;
  close: () => void;
  testID: string;
  children: React.ReactNode;
}

/** Dimmed with the loading picture over it while any profile update of the session runs. */
export function ProfileSheetFrame({ title, close, testID, children }: FrameProps) {
  const authBloc = useScoped(AuthBlocToken);
  const { profileUpdateState } = useBlocState(authBloc);
  const { colors, textStyles } = useDorvaluTheme();
  const keyboardHeight = useKeyboardHeight();
  const loading = profileUpdateState === LoadingState.LOADING;

  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.sheet, { backgroundColor: colors.backgroundColor }]}
      testID={testID}
    >
      <View style={{ opacity: loading ? 0.5 : 1 }}>
        <View style={[styles.header, { paddingLeft: toWidth(16) }]}>
          <Text style={[scaledText(textStyles.topTileTitle), styles.title]}>{title}</Text>
          <IconButton
            icon="close"
            testID="sheet-close"
            accessibilityLabel="close"
            onPress={close}
          />
        </View>
        {children}
        <View style={{ height: 20 + keyboardHeight }} />
      </View>
      {loading ? (
        <View style={styles.overlay} testID="sheet-loading">
          <LoadingIndicator />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Opens a profile sheet at the bottom of the screen with a merchant-profile holder of its own,
 * released when the sheet closes. A tap above the sheet closes it; the promise settles then.
 */
export function openProfileSheet(render: (close: () => void) => React.ReactNode): Promise<void> {
  // Made once, outside the dialog's render callback, so drawing the dialog again reuses the same
  // entries.
  const entries = merchantProfileScope();
  // The arrow around `close` drops the press event that a button's `onPress` would otherwise pass
  // on as the dialog's result.
  const handle = openDialog<void>(
    (close) => (
      <View style={styles.area}>
        <DependencyScopeProvider entries={entries}>{render(() => close())}</DependencyScopeProvider>
      </View>
    ),
    { barrierDismissible: true, onBack: 'close' },
  );
  // Callers learn that the sheet closed, not why: a save and a dismissal both settle with
  // undefined.
  return handle.result.then(() => undefined);
}

/**
 * `area` fills the screen, and `box-none` lets touches outside the sheet pass through it to the
 * barrier; without that, a tap above the sheet would not close it.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end', pointerEvents: 'box-none' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  title: { flex: 1 },
  // The controls underneath stay usable.
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, height: 200, pointerEvents: 'none' },
});
