// The rows of the master tree below a parent: a child category with its tick or its spinner, and
// a master product with its picture and tick.
import React, { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { NetworkPicture } from '../../widgets/network_picture';
import { TickBox } from '../../widgets/tick_box';

interface SubCategoryProps {
  title?: string;
  description?: string;
  isTicked: boolean;
  isBusy: boolean;
  onTick: (isTicked: boolean) => void;
  onTap: () => void;
  testID: string;
}

export const MkSubCategoryItemWidget = memo(function MkSubCategoryItemWidget({
  title,
  description,
  isTicked,
  isBusy,
  onTick,
  onTap,
  testID,
}: SubCategoryProps) {
  const { textStyles } = useDorvaluTheme();
  return (
    <List.Item
      testID={testID}
      title={title ?? ''}
      titleStyle={textStyles.cardTitle}
      description={description}
      descriptionNumberOfLines={2}
      onPress={onTap}
      style={styles.row}
      right={() =>
        isBusy ? (
          <View style={styles.end}>
            <ActivityIndicator size="small" testID={`${testID}-busy`} />
          </View>
        ) : (
          <TickBox
            status={isTicked ? 'checked' : 'unchecked'}
            onPress={() => onTick(!isTicked)}
            testID={`${testID}-tick`}
          />
        )
      }
    />
  );
});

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
  row: { paddingHorizontal: 0, paddingRight: 8 },
  end: { width: 36, alignItems: 'center', justifyContent: 'center' },
  product: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 8 },
  texts: { flex: 1, marginHorizontal: 12 },
});
