/*
 * Shows the address currently in the picker's holder, with a button to accept it. The card
 * subscribes through `useBlocState`, so the text changes by itself when a lookup finishes or a
 * place is chosen. It saves nothing and doesn't navigate: a press just calls `onConfirm`, and the
 * parent decides what to show next.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { MkAddressBlocToken } from '../scope_tokens';
import { toHeight, toWidth } from '../theme/size_config';
import { useBlocState } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';
import { ActionButton } from './action_button';
import { AppTextStyles } from './app_text_styles';
import { TopTile } from './top_tile';
import { AppColors } from '../theme/app_colors';

/** Under the map while it moves: the pin's address and the way on to the details form. */
export function ConfirmLocationCard({ onConfirm }: { onConfirm: () => void }) {
  const bloc = useScoped(MkAddressBlocToken);
  // This is the one value taken from the holder. The card has no loading state of its own, so it
  // shows whatever `prettyAddress` holds at the moment, even during a fetch.
  const { prettyAddress } = useBlocState(bloc);
  const t = useAppTranslations();
  return (
    <View style={[styles.card, { padding: toWidth(16) }]} testID="confirm-location-card">
      <TopTile title={t.text('address_page_select_location')} />
      <Text style={AppTextStyles.body2Faded}>
        {t.text('address_page_your_location').toUpperCase()}
      </Text>
      <View style={[styles.row, { marginVertical: toHeight(12) }]}>
        <Icon source="map-marker" size={20} />
        <Text style={[AppTextStyles.body1, styles.address]} testID="picker-address-line">
          {prettyAddress}
        </Text>
      </View>
      <ActionButton
        testID="confirm-location"
        label={t.text('address_page_confirm_location')}
        onTap={onConfirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.surface },
  row: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1, marginLeft: 8 },
});
