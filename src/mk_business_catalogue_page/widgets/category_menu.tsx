// The menu of a category in the tree: in stock, out of stock, edit, delete.
import React from 'react';
import { IconButton, Menu } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { MkCategory } from '../../data/model/mk_categories';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { useMenuOpening } from '../../widgets/use_menu_opening';
import { PopupMenu } from '../../widgets/popup_menu';

/**
 * A handler may return a promise, but the menu neither waits for it nor looks at its result:
 * progress and failures are the handler's to deal with.
 */
export interface CategoryMenuActions {
  onStock: (category: MkCategory, inStock: boolean) => Promise<void> | void;
  onEdit: (category: MkCategory) => Promise<void> | void;
  onDelete: (category: MkCategory) => Promise<void> | void;
}

export function CategoryMenu({
  category,
  actions,
  testID,
}: {
  category: MkCategory;
  actions: CategoryMenuActions;
  testID: string;
}) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const menu = useMenuOpening();
  // Each entry is a test id ending, a text key and its action. The ending is the React key too, so
  // it has to be unique: with the testID "menu" the first item becomes "menu-in-stock". Both stock
  // entries are offered whatever the category's present state.
  const entries: [string, string, () => void][] = [
    ['in-stock', 'products_page_mark_as_in_stock', () => actions.onStock(category, true)],
    ['out-of-stock', 'products_page_mark_as_out_of_stock', () => actions.onStock(category, false)],
    ['edit', 'products_page_edit_category', () => actions.onEdit(category)],
    ['delete', 'products_page_delete_category', () => actions.onDelete(category)],
  ];
  // A changed menu.key makes React mount a fresh popup instead of updating the one before.
  return (
    <PopupMenu
      key={menu.key}
      visible={menu.visible}
      onDismiss={menu.close}
      anchor={
        <IconButton
          icon="dots-vertical"
          iconColor={colors.primaryColor}
          size={20}
          onPress={menu.open}
          testID={testID}
          accessibilityLabel={t.text('business_catalogue_page_category_menu')}
        />
      }
    >
      {entries.map(([key, textKey, run]) => (
        <Menu.Item
          key={key}
          testID={`${testID}-${key}`}
          title={t.text(textKey)}
          onPress={() => {
            // The menu is told to close before the action starts, so it does not stay open while
            // the action runs.
            menu.close();
            run();
          }}
        />
      ))}
    </PopupMenu>
  );
}
