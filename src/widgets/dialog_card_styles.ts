// The frame of the app's own dialog cards, in Material's dialog measures: one width range,
// corner and padding, and the action row at the end.
import type { ViewStyle } from 'react-native';

export const dialogCard: ViewStyle = {
  minWidth: 280,
  maxWidth: 560,
  width: '85%',
  borderRadius: 28,
  padding: 24,
};

export const dialogActions: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'flex-end',
  flexWrap: 'wrap',
  gap: 8,
  marginTop: 16,
};
