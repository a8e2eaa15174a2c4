// A wrap of chips, one per item; with no items an outlined add button stands in their place.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, useTheme } from 'react-native-paper';

import { toHeight, toWidth } from '../../theme/size_config';

interface Props {
  items: readonly string[];
  /** When given, every chip has a cancel icon that calls it with the chip's text. */
  onDelete?: (item: string) => void;
  onAdd: () => void;
  addLabel: string;
  testID?: string;
}

export function ListOfChips({ items, onDelete, onAdd, addLabel, testID = 'list-of-chips' }: Props) {
  const theme = useTheme();
  if (items.length === 0) {
    return (
      <View style={styles.addRow} testID={testID}>
        <Button
          mode="outlined"
          compact
          testID={`${testID}-add`}
          textColor={theme.colors.primary}
          style={[styles.addButton, { borderColor: theme.colors.primary }]}
          onPress={onAdd}
        >
          {`+ ${addLabel}`}
        </Button>
      </View>
    );
  }
  return (
    <View style={[styles.wrap, { gap: toWidth(8) }]} testID={testID}>
      {items.map((item, index) => (
        <Chip
          // Names may repeat; the position keeps each chip apart.
          key={`${index}:${item}`}
          testID={`${testID}-chip`}
          onClose={onDelete ? () => onDelete(item) : undefined}
          style={{ marginVertical: toHeight(2) }}
        >
          {item}
        </Chip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  addRow: { flexDirection: 'row' },
  addButton: { borderRadius: 4, borderWidth: 1 },
});
