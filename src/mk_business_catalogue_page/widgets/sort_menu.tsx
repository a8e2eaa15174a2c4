// A list header's sort button and its menu of orders; the current one is drawn in the primary
// colour, and choosing any entry (the current one too) reports it.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { useMenuOpening } from '../../widgets/use_menu_opening';
import { CataloguePictures } from '../catalogue_look';
import { PopupMenu } from '../../widgets/popup_menu';

export interface SortEntry<T> {
  textKey: string;
  /**
   * Serves as the React key and as the ending of the entry's testID, so two entries of one menu
   * must not share a value.
   */
  value: T;
}

interface Props<T> {
  entries: readonly SortEntry<T>[];
  selected: T;
  onSelected: (value: T) => void;
  testID: string;
}

/**
 * T is bound to string because the values are used as keys and inside test ids. The component
 * keeps no choice of its own: the highlight moves only when the parent passes a new selected.
 */
export function SortMenu<T extends string>({ entries, selected, onSelected, testID }: Props<T>) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // Holds both the visibility and a key. The key goes to PopupMenu as its React key, so a changed
  // key mounts the popup afresh instead of updating the old one.
  const menu = useMenuOpening();
  return (
    <PopupMenu
      key={menu.key}
      visible={menu.visible}
      onDismiss={menu.close}
      anchor={
        <Pressable
          onPress={menu.open}
          testID={testID}
          accessibilityRole="button"
          aria-label={t.text('business_catalogue_page_sort')}
          style={styles.button}
        >
          <Image
            source={CataloguePictures.sort}
            style={styles.icon}
            tintColor={colors.primaryColor}
          />
        </Pressable>
      }
    >
      {entries.map((entry) => (
        <Menu.Item
          key={entry.value}
          style={styles.entry}
          testID={`${testID}-${entry.value}`}
          onPress={() => {
            // Closing comes before the report, so the menu has already been told to close even if
            // onSelected throws or sets off a large redraw.
            menu.close();
            onSelected(entry.value);
          }}
          title={t.text(entry.textKey)}
          titleStyle={{
            color: entry.value === selected ? colors.primaryColor : colors.textColorDarker,
          }}
        />
      ))}
    </PopupMenu>
  );
}

/** A list's title with its count, centred, and the sort button at its end. */
export function ListHeaderTitle<T extends string>({
  title,
  menu,
  testID,
}: {
  title: string;
  /**
   * Spread whole into SortMenu. Its testID is separate from the header's and prefixes the entries:
   * "list-sort" with the value "name" gives "list-sort-name".
   */
  menu: Props<T>;
  testID: string;
}) {
  // The two equal spacers centre the title in the room left beside the sort button, not across the
  // full row, so it sits slightly towards the start.
  const { textStyles } = useDorvaluTheme();
  return (
    <View style={styles.header} testID={testID}>
      <View style={styles.spacer} />
      <Text style={textStyles.sectionHeading2Primary} testID={`${testID}-title`}>
        {title}
      </Text>
      <View style={styles.spacer} />
      <SortMenu {...menu} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 19 },
  spacer: { flex: 1 },
  button: { padding: 6 },
  icon: { width: 24, height: 24 },
  entry: { height: 48 },
});
