// The app-bar title of the store screens: the selected store, and the sheet to switch stores.
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, Chip, Icon, Text, useTheme } from 'react-native-paper';

import { ROUTES } from '../app_routes';
import { useAppTranslations, type Translator } from '../app_translations';
import type { MkBusinessesBloc } from '../data/bloc/mk_businesses/mk_businesses_bloc';
import type { MkBusinessInfo } from '../data/model/mk_business';
import { dispatchBusinessReloads } from '../redux/actions/business_reloads';
import { MkBusinessesBlocToken } from '../scope_tokens';
import { toHeight } from '../theme/size_config';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';
import { openDialog } from '../widgets/dialog_host';
import { AppColors } from '../theme/app_colors';

/**
 * The title passes this through toHeight before using it, so a bar that reserves room for the
 * title has to convert it the same way.
 */
export const MK_SELECT_BUSINESS_HEIGHT = 80;

/**
 * The home tab after a switch: the slot-orders tab is the second one and exists only for a
 * store with slot delivery, so the tabs behind it move by one when the kind of store changes.
 */
export function tabIndexAfterSwitch(
  previous: MkBusinessInfo | undefined,
  chosen: MkBusinessInfo,
  index: number,
): number {
  // Tab 0 stands before the slot-orders tab and never shifts; without a previous store there is no
  // kind to compare with. As 0 is returned here, the subtraction below cannot give a negative
  // index.
  if (index === 0 || !previous) return index;
  // The slot-orders tab disappears: 4 becomes 3, so the same page stays open. On the slot-orders
  // tab itself, 1 becomes 0 and the user lands on the orders tab.
  if (previous.hasSlotDelivery && !chosen.hasSlotDelivery) return index - 1;
  // The slot-orders tab is inserted at 1, so a user on 1 moves to 2 and keeps the same page.
  if (!previous.hasSlotDelivery && chosen.hasSlotDelivery) return index + 1;
  return index;
}

/** Selects and saves the store, moves the home tab, and reloads the global store for it. */
export function chooseBusiness(
  bloc: MkBusinessesBloc,
  store: MkBusinessInfo,
  translator: Translator,
  onSelected?: (id: string) => void,
): void {
  // The state has to be read before the switch. Afterwards selectedBusiness would be the new
  // store, which would be compared with itself, and the tab would never move.
  const state = bloc.getState();
  const tab = tabIndexAfterSwitch(state.selectedBusiness, store, state.selectedTabIndex);
  // The store and its tab go over in one call; setting them one after the other would leave a
  // moment with the new store on the old store's index.
  bloc.switchSelectedBusiness(store, tab);
  // A store without an id is still switched to; the reload and the callback then get an empty
  // string.
  const id = store.businessId ?? '';
  // Not awaited, so onSelected runs while the reload may still be going on. A caller must not take
  // the callback as a sign that the new store's data has arrived.
  void dispatchBusinessReloads(id, undefined, translator);
  onSelected?.(id);
}

interface Props {
  /** Gets the chosen store's id after each choice. */
  onSelected?: (id: string) => void;
}

/**
 * Needs a scope provider above it that holds MkBusinessesBlocToken. It keeps no selection of its
 * own: a choice changes the holder, and the new state comes back through useBlocState to redraw
 * the title.
 */
export function MkSelectBusiness({ onSelected }: Props) {
  const bloc = useScoped(MkBusinessesBlocToken);
  const state = useBlocState(bloc);
  const translations = useAppTranslations();
  const theme = useTheme();
  const store = state.selectedBusiness;

  const openSheet = () => {
    // The sheet is drawn by the dialog host and not below this title, so the holder is passed to
    // it as a prop instead of being looked up in the scope there.
    openDialog<void>(
      (close) => (
        <BusinessSheet
          bloc={bloc}
          onAdd={() => {
            // The dialog stack is app-wide, so the sheet is closed first; otherwise it could stay
            // over the page that is pushed.
            close();
            void NavigationHandler.pushNamed(ROUTES.CREATE_BUSINESS);
          }}
          onChoose={(chosen) => {
            // Closed before the choice takes effect, so the reload and the caller's onSelected
            // start with the sheet already dismissed.
            close();
            chooseBusiness(bloc, chosen, translations, onSelected);
          }}
        />
      ),
      { barrierDismissible: true, onBack: 'close' },
    );
  };

  // With no store selected both texts are empty, but the title can still be pressed, which keeps
  // the add button within reach of a merchant who has no store.
  return (
    <Pressable
      testID="store-switcher"
      accessibilityRole="button"
      onPress={openSheet}
      style={[styles.title, { height: toHeight(MK_SELECT_BUSINESS_HEIGHT) }]}
    >
      <View style={styles.titleTexts}>
        <Text variant="titleMedium" numberOfLines={1} ellipsizeMode="tail">
          {store?.businessName ?? ''}
        </Text>
        <Text
          variant="bodyMedium"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ color: theme.colors.onSurfaceVariant }}
        >
          {store?.address?.prettyAddress ?? ''}
        </Text>
      </View>
      <Icon source="chevron-down" size={24} />
    </Pressable>
  );
}

/**
 * The sheet changes nothing itself: both actions go back to the opener, which holds the close
 * function.
 */
interface SheetProps {
  bloc: MkBusinessesBloc;
  onAdd: () => void;
  onChoose: (store: MkBusinessInfo) => void;
}

/** Follows the holder while open, so a load that ends meanwhile shows at once. */
function BusinessSheet({ bloc, onAdd, onChoose }: SheetProps) {
  const { businesses } = useBlocState(bloc);
  const translations = useAppTranslations();
  const theme = useTheme();
  // Row keys carry the index as well as the id, because stores without an id would otherwise share
  // one key: two of them give "-0" and "-1". Missing names, addresses and clusters show as empty
  // text, and only status 1 gets the not-approved note.
  return (
    <View style={styles.sheet} testID="store-sheet">
      <View style={styles.addRow}>
        <Button icon="plus" mode="text" onPress={onAdd} testID="store-sheet-add">
          {translations.text('business_select_add_business')}
        </Button>
      </View>
      <Text variant="titleMedium" numberOfLines={1} style={styles.heading}>
        {translations.text('business_select')}
      </Text>
      <FlatList
        data={businesses}
        keyExtractor={(item, index) => `${item.businessId ?? ''}-${index}`}
        renderItem={({ item }) => (
          <Pressable
            testID={`store-option-${item.businessId ?? ''}`}
            accessibilityRole="button"
            onPress={() => onChoose(item)}
            style={styles.row}
          >
            <Icon source="store-outline" size={24} />
            <View style={styles.rowTexts}>
              <Text variant="bodyLarge">{item.businessName ?? ''}</Text>
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {item.address?.prettyAddress ?? ''}
              </Text>
              {item.status === 1 ? (
                <Text variant="bodySmall" style={styles.notApproved}>
                  {translations.text('business_select_not_approved')}
                </Text>
              ) : null}
            </View>
            <Chip compact textStyle={styles.chipText}>
              {item.cluster?.clusterName ?? ''}
            </Chip>
          </Pressable>
        )}
      />
      <View style={{ height: toHeight(24) }} />
    </View>
  );
}

/**
 * The sheet is pinned to the bottom edge and grows with its list up to 80% of the height, after
 * which the list scrolls. The flex of the text columns leaves the icon and the chip their own
 * width.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.surface },
  titleTexts: { flex: 1, justifyContent: 'center' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '80%',
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  addRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  heading: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  rowTexts: { flex: 1 },
  notApproved: { color: AppColors.notApprovedText },
  chipText: { fontSize: 11 },
});
