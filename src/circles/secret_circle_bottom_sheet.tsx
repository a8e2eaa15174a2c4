// The circle-code entry: one field and an add button, above the on-screen keyboard.
import React, { useEffect, useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { toHeight } from '../theme/size_config';
import { AppIcon } from '../widgets/app_icon/app_icon';

const SHEET_HEIGHT_FRACTION = 0.3025210084033613;
const RESIZE_MS = 300;

interface Props {
  onAdd: (code: string) => void;
  hintText: string;
  /** Closes whatever holds the sheet; runs before `onAdd`. */
  onClose?: () => void;
}

/** The keyboard's height, animated as it comes and goes. */
function useKeyboardHeight(): Animated.Value {
  // The initializer function runs once, so the same animated value lives as long as the component
  // and the effect below subscribes a single time.
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate layout properties such as `height`, hence `useNativeDriver:
    // false`.
    const move = (to: number) =>
      Animated.timing(height, { toValue: to, duration: RESIZE_MS, useNativeDriver: false }).start();
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      move(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => move(0));
    // Without the removal, listeners of a closed sheet would go on starting animations on a value
    // nobody shows.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [height]);
  return height;
}

export function SecretCircleBottomSheet({ onAdd, hintText, onClose }: Props) {
  const { colors } = useDorvaluTheme();
  const [code, setCode] = useState('');
  const keyboardHeight = useKeyboardHeight();
  // About 201.8 on the 667-high base. The keyboard's height is added to it, so a keyboard of 300
  // makes the sheet about 501.8 high; field and button stay at the top, in the part the keyboard
  // does not cover.
  const baseHeight = toHeight(667 * SHEET_HEIGHT_FRACTION);
  // Spaces count as text; this one flag drives the guard in `add`, the button's disabled state and
  // its colour.
  const hasText = code.length > 0;

  const add = () => {
    // The disabled button does not cover the keyboard's submit key, which also calls `add`, so an
    // empty field has to be stopped here too.
    if (!hasText) return;
    // Closing first means that whatever `onAdd` opens or shows does not meet a sheet still in
    // place. The code survives the closing because this function already holds it from its render.
    onClose?.();
    // `autoCapitalize` is merely a hint to the on-screen keyboard, and pasted or hardware-typed
    // text can ignore it, so the upper case is made here: "abc 1 " becomes "ABC 1 ", inner and
    // trailing spaces kept.
    onAdd(code.toUpperCase());
  };

  return (
    <Animated.View
      testID="secret-circle-sheet"
      style={[
        styles.sheet,
        {
          backgroundColor: colors.backgroundColor,
          height: Animated.add(baseHeight, keyboardHeight),
        },
      ]}
    >
      <TextInput
        testID="secret-circle-code"
        mode="outlined"
        value={code}
        onChangeText={setCode}
        placeholder={hintText}
        placeholderTextColor={colors.disabledAreaColor}
        outlineColor={colors.shadowColor16}
        activeOutlineColor={colors.secondaryColor}
        outlineStyle={styles.outline}
        autoCapitalize="characters"
        autoCorrect={false}
        autoFocus
        onSubmitEditing={add}
      />
      <Pressable
        testID="secret-circle-add"
        role="button"
        // `disabled` is what marks a pressable disabled in the browser build as well.
        disabled={!hasText}
        onPress={add}
        style={[
          styles.add,
          {
            height: toHeight(42),
            backgroundColor: hasText ? colors.secondaryColor : colors.disabledAreaColor,
          },
        ]}
      >
        <AppIcon name="plus" size={24} color={colors.onFill} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', borderRadius: 4, padding: 15 },
  outline: { borderRadius: 5 },
  add: {
    marginTop: 16,
    width: '100%',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
