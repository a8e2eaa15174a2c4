// The shopping-list setting: on or off, and the list's name. It sends nothing itself; it closes
// with the new setting and its opener saves a difference.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { ROUTES } from '../app_routes';
import { useAppTranslations } from '../app_translations';
import { ShoppingListInfo } from '../data/model/shopping_list_info';
import { toHeight, toWidth } from '../theme/size_config';
import { NavigationHandler } from '../utils/navigation_delegate';
import { BackArrowPage } from '../widgets/back_arrow_page';
import { RouteNotFoundPage } from '../widgets/route_not_found_page';
import { useLeaveGuard } from '../widgets/discard_changes_dialog';
import { VnSubmitButton } from '../widgets/vn_submit_button';

const NAME_MAX_LENGTH = 20;

/**
 * The setting the page closes with: the switch and the name as typed; a store that had no name
 * and still has none keeps none, so an untouched setting compares equal to the store's.
 */
export function editedShoppingList(
  initial: ShoppingListInfo,
  enabled: boolean,
  name: string,
): ShoppingListInfo {
  const header = name === '' && initial.shoppingListHeader === null ? null : name;
  return ShoppingListInfo.create(enabled, header);
}

export function MkEditShoppingListConfig({ initial }: { initial: ShoppingListInfo }) {
  const t = useAppTranslations();
  const [isEnabled, setEnabled] = useState(initial.shoppingListAllowed);
  const [name, setName] = useState(initial.shoppingListHeader ?? '');
  const result = editedShoppingList(initial, isEnabled, name);

  const leave = useLeaveGuard(
    () => !ShoppingListInfo.equals(result, initial),
    t,
    'edit_page_discard_changes',
  );

  return (
    <BackArrowPage
      title={t.text('shopping_list_config')}
      testID="edit-shopping-list-page"
      backTestID="edit-shopping-list-back"
      onBack={() => void leave()}
    >
      <ScrollView contentContainerStyle={{ padding: toWidth(16), paddingBottom: 120 }}>
        <View style={styles.row}>
          <Text style={styles.grow}>{t.text('allow_list_ordering')}</Text>
          <Switch testID="shopping-list-switch" value={isEnabled} onValueChange={setEnabled} />
        </View>
        {/* Hidden while off; the name is kept. */}
        {isEnabled ? (
          <TextInput
            mode="outlined"
            testID="shopping-list-name"
            label={t.text('shopping_list_name')}
            value={name}
            onChangeText={(next) => {
              if (Array.from(next).length <= NAME_MAX_LENGTH) setName(next);
            }}
            placeholder={t.text('shopping_list_name')}
          />
        ) : null}
      </ScrollView>
      <View style={[styles.floating, { bottom: toHeight(24) }]} testID="shopping-list-save">
        <VnSubmitButton
          text={t.text('generic_save')}
          isEnabled
          onPressed={() => NavigationHandler.pop(result)}
        />
      </View>
    </BackArrowPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  grow: { flex: 1 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

function isShoppingListInfo(value: unknown): value is ShoppingListInfo {
  if (typeof value !== 'object' || value === null) return false;
  const { shoppingListAllowed, shoppingListHeader } = value as Record<string, unknown>;
  return (
    typeof shoppingListAllowed === 'boolean' &&
    (shoppingListHeader === null || typeof shoppingListHeader === 'string')
  );
}

/** The route's page: without a setting to start from, nothing opens. */
export function EditShoppingListRoutePage({ argument }: { argument: unknown }) {
  return isShoppingListInfo(argument) ? (
    <MkEditShoppingListConfig initial={argument} />
  ) : (
    <RouteNotFoundPage name={ROUTES.EDIT_SHOPPING_LIST} />
  );
}
