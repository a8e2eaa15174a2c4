// The search field of the order add-item page. Its text lives in the products slice's search
// controller, so a clear of the slice empties the field too.
import React, { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { ClearSearchAction, OnSearchTextChangedAction } from '../redux/actions/mk_product_actions';
import { useActionDispatch, useAppSelector, useAppStore } from '../redux/hooks';
import { MkProductStateSelectors } from '../redux/selectors/mk_product_state_selectors';
import { ProductFilters, type SearchTextController } from '../redux/states/mk_products_state';
import { toHeight, toWidth } from '../theme/size_config';

/** Typing must pause this long before a search is sent. */
export const MENU_SEARCH_DEBOUNCE_MS = 200;

/** The controller's text, redrawn when it changes or when the slice hands out a new controller. */
function useControllerText(controller: SearchTextController): string {
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(onChange),
    [controller],
  );
  const read = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}

export function MenuSearchBar() {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const store = useAppStore();
  const dispatch = useActionDispatch();
  const controller = useAppSelector(MkProductStateSelectors.getSearchController);
  const text = useControllerText(controller);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Leaving the page forgets the search: a pending one is dropped and the text cleared.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      void dispatch(new ClearSearchAction());
    };
  }, [dispatch]);

  const changeText = useCallback(
    (next: string) => {
      // The slice's controller of this moment: a clear may have put a new one in place.
      const controller = MkProductStateSelectors.getSearchController(store.getState());
      controller.text = next;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        // A later keystroke, or a cleared search, has its own say.
        const current = MkProductStateSelectors.getSearchController(store.getState());
        if (current !== controller || controller.text !== next) return;
        void dispatch(
          new OnSearchTextChangedAction(next, ProductFilters.compatibitilyView, dispatch),
        );
      }, MENU_SEARCH_DEBOUNCE_MS);
      timers.current.add(timer);
    },
    [dispatch, store],
  );

  return (
    <View
      style={[
        styles.box,
        {
          borderColor: colors.dividerColor,
          marginHorizontal: toWidth(16),
          marginVertical: toHeight(8),
        },
      ]}
    >
      <TextInput
        testID="add-item-search"
        dense
        mode="flat"
        label={t.text('products_page_search_products')}
        value={text}
        onChangeText={changeText}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        style={styles.field}
        right={<TextInput.Icon icon="magnify" color={colors.disabledAreaColor} />}
        accessibilityLabel={t.text('products_page_search_products')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  field: { backgroundColor: 'transparent' },
});
