// The layout pieces the parts of an order card share.
import { StyleSheet } from 'react-native';

import { fontStyle } from '../../dorvalu_themes/fonts';

export const cardStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  bold: { ...fontStyle('Lato', 700) },
  gap: { marginTop: 6 },
  leftGap: { marginLeft: 8 },
});
