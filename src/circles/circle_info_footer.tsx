// What circles are, under the picker; its title also unlocks the circle-code entry.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../dorvalu_themes/fonts';

/** Taps on the title that unlock the code entry on a device where it is still locked. */
const TAPS_TO_UNLOCK = 3;

interface Props {
  onSecretAction: () => void;
  isAdvancedUserQuery: () => Promise<boolean>;
  title: string;
  infoLine1: string;
  infoLine2: string;
  onMarkAdvanced: () => void | Promise<void>;
}

export function CircleInfoFooter({
  onSecretAction,
  isAdvancedUserQuery,
  title,
  infoLine1,
  infoLine2,
  onMarkAdvanced,
}: Props) {
  // The mount effect asks once whether the device is unlocked and the title's press handler reads
  // the answer from a ref, so an answer that arrives between two taps counts from the next tap on.
  const { colors, textStyles } = useDorvaluTheme();
  // Nothing on screen depends on these, so they change without a redraw.
  const isAdvanced = useRef<boolean | undefined>(undefined);
  const tapCount = useRef(0);
  // Keeps the function from the first render, so the effect needs no dependencies and a parent
  // passing a new arrow function at each render does not start the query again.
  const query = useRef(isAdvancedUserQuery);

  useEffect(() => {
    // Cleared on unmount, so an answer that comes later is dropped.
    let live = true;
    query
      .current()
      .then((answer) => {
        if (live) isAdvanced.current = answer;
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const secretCodeActionHandler = () => {
    // While the query is pending or after it has failed the value is `undefined`, which counts as
    // locked.
    if (isAdvanced.current === true) {
      onSecretAction();
      return;
    }
    tapCount.current += 1;
    // Counts 1 and 2 leave here; 3 % 3 is 0, so the third tap goes on to unlock.
    if (tapCount.current % TAPS_TO_UNLOCK !== 0) return;
    // Not awaited, so the entry opens within the same tap however long the marking takes.
    // `Promise.resolve` lets a callback that returns nothing share the rejection handling with one
    // that returns a promise.
    void Promise.resolve(onMarkAdvanced()).catch(() => undefined);
    isAdvanced.current = true;
    onSecretAction();
  };

  const greyed = { color: colors.disabledAreaColor };
  const line = [textStyles.sectionHeading1, fontStyle('Archivo', 400), styles.line, greyed];
  return (
    <View testID="circle-info-footer" style={styles.area}>
      <Text
        testID="circle-info-footer-title"
        style={[textStyles.topTileTitle, greyed]}
        onPress={secretCodeActionHandler}
        suppressHighlighting
      >
        {title}
      </Text>
      <Text style={[line, { marginTop: 16 }]}>{infoLine1}</Text>
      <Text style={[line, { marginTop: 30 }]}>{infoLine2}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 35, paddingTop: 50, paddingBottom: 50, alignItems: 'center' },
  line: { textAlign: 'center' },
});
