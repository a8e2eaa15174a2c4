// A master-catalogue product or category as one row: picture, name and description.
import React from 'react';
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { NetworkPicture } from '../../widgets/network_picture';

interface Props {
  title?: string;
  imageUrl?: string;
  description?: string;
  onTap?: () => void;
  testID?: string;
}

/**
 * Memoised, so a parent's render redraws it only if a prop changed; an onTap written inline at the
 * call would be new each time and undo that. List.Item requires a title, hence the empty string
 * for a missing one. Without onTap the row has no press action.
 */
export const MkMasterCatalogueItemRow = React.memo(function MkMasterCatalogueItemRow({
  title,
  imageUrl,
  description,
  onTap,
  testID,
}: Props) {
  const { textStyles } = useDorvaluTheme();
  return (
    <List.Item
      testID={testID}
      title={title ?? ''}
      titleStyle={textStyles.cardTitle}
      description={description}
      descriptionNumberOfLines={2}
      descriptionEllipsizeMode="tail"
      onPress={onTap}
      style={styles.row}
      left={() => <NetworkPicture uri={imageUrl} size={60} />}
    />
  );
});

const styles = StyleSheet.create({ row: { paddingHorizontal: 0 } });
