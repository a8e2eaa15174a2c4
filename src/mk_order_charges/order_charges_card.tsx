// The store tab's read-only card of the order charges, with the opener of their editor.
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTranslations } from '../app_translations';
import {
  type MkOrderChargesBloc,
  shownCharges,
} from '../data/bloc/mk_order_charges/mk_order_charges_bloc';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { EditButton, TitleWithButton } from '../mk_business_profile/widgets/profile_blocks';
import { useBlocState } from '../utils/use_bloc_state';
import { chargesPlaceholder } from './order_charges_body';
import { chargeTexts } from './view_charges';

/**
 * The parent owns the bloc and the way to the editor; this component keeps no state of its own and
 * draws what the bloc currently holds.
 */
interface Props {
  bloc: MkOrderChargesBloc;
  /** The selected store: the card loads again whenever it changes. */
  storeId: string | undefined;
  onEdit: () => void;
}

export function OrderCharges({ bloc, storeId, onEdit }: Props) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const state = useBlocState(bloc);

  // The effect never reads storeId: getChargesList takes no argument, so the id is in the
  // dependency list purely to start another load. Without it, a change of store would start none
  // from here.
  useEffect(() => {
    void bloc.getChargesList();
  }, [bloc, storeId]);

  // One value decides both halves below. While it is an element, it fills the body and the title
  // has no edit button; once it is null, the button and the texts appear together. The editor
  // therefore cannot be opened from here during a load or after a failure.
  const placeholder = chargesPlaceholder(state, () => void bloc.getChargesList());
  return (
    <View testID="store-order-charges">
      <TitleWithButton
        title={t.text('profile_order_charges')}
        button={
          placeholder ? undefined : (
            <EditButton onPress={onEdit} testID="store-order-charges-edit" />
          )
        }
      />
      {placeholder ?? (
        <View style={styles.wrap} testID="store-order-charges-texts">
          {chargeTexts(shownCharges(state)).map((text, index) => (
            <Text key={index} style={[styles.text, { color: colors.textColorDarker }]}>
              {text}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  text: { marginRight: 4 },
});
