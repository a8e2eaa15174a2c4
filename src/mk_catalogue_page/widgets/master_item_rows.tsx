// A master product's row in the master tree: its picture, name and tick.
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { NetworkPicture } from '../../widgets/network_picture';
import { TickBox } from '../../widgets/tick_box';

interface ProductProps {
  title?: string;
  description?: string;
  imageUrl?: string;
  isTicked: boolean;
  onTick: (isTicked: boolean) => void;
  testID: string;
}

export const MkProductItemWidget = memo(function MkProductItemWidget({
  title,
  description,
  imageUrl,
  isTicked,
  onTick,
  testID,
}: ProductProps) {
  const { textStyles } = useDorvaluTheme();
  // A plain row, not a list item: the row itself takes no tap, and a list item without one
  // would mark its checkbox as disabled too.
  return (
    <View style={styles.product} testID={testID}>
      <NetworkPicture uri={imageUrl} size={60} />
      <View style={styles.texts}>
        <Text style={textStyles.cardTitle}>{title ?? ''}</Text>
        {description ? (
          <Text variant="bodySmall" numberOfLines={2}>
            {description}
          </Text>
        ) : null}
      </View>
      <TickBox
        status={isTicked ? 'checked' : 'unchecked'}
        onPress={() => onTick(!isTicked)}
        testID={`${testID}-tick`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  product: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 8 },
  texts: { flex: 1, marginHorizontal: 12 },
});
