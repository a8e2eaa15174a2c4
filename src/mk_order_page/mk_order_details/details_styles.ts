// The layout pieces the parts of the order page share.
import { StyleSheet } from 'react-native';

import { fontStyle } from '../../dorvalu_themes/fonts';

export const detailsStyles = StyleSheet.create({
  section: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  bold: fontStyle('Lato', 700),
  small: { fontSize: 12 },
});
