// The sections of the store profile: what each shows of the store and which callback each
// control calls. They keep nothing and fetch nothing.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { DADeliveryType } from '../../data/model/mk_business';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { SubmittingProgressIndicator } from '../../widgets/submitting_progress_indicator';
import { ListOfChips } from './list_of_chips';
import {
  AddButton,
  EditButton,
  FadedText,
  HorizontalProfilePadding,
  SettingSwitch,
  TitleWithButton,
} from './profile_blocks';

/**
 * A text with its title: an empty text offers the outlined add button, any other (blanks too)
 * the edit button and the text.
 */
export function TextSection({
  titleKey,
  addLabelKey,
  text,
  onEdit,
  testID,
  editTestID = `${testID}-edit`,
  textTestID = `${testID}-text`,
}: {
  /**
   * titleKey and addLabelKey are translation keys looked up here, while text is shown as it
   * stands.
   */
  titleKey: string;
  addLabelKey: string;
  text: string;
  onEdit: () => void;
  testID: string;
  /** The edit and add buttons' id. */
  editTestID?: string;
  textTestID?: string;
}) {
  const t = useAppTranslations();
  // Both places below hang on this one flag, so either the edit or the add button shows, never
  // both. That is why they can share editTestID and the same onEdit.
  const empty = text.length === 0;
  return (
    <View testID={testID}>
      <TitleWithButton
        title={t.text(titleKey)}
        button={empty ? undefined : <EditButton onPress={onEdit} testID={editTestID} />}
      />
      {empty ? (
        <AddButton onPress={onEdit} label={t.text(addLabelKey)} outlined testID={editTestID} />
      ) : (
        <FadedText testID={textTestID}>{text}</FadedText>
      )}
    </View>
  );
}

/**
 * Phones or e-mails, at most two through the app: none offers the outlined add button in place
 * of the chips, one a plain add button in the title row, two or more none. While the list
 * changes a spinner stands in the title row and the chips cannot be deleted.
 */
export function EntryListSection({
  titleKey,
  addLabelKey,
  entries,
  busy,
  onDelete,
  onAdd,
  testID,
}: {
  titleKey: string;
  addLabelKey: string;
  entries: readonly string[];
  busy: boolean;
  /**
   * Gets the entry's text and not its position, so two equal entries look the same to the caller.
   */
  onDelete: (entry: string) => void;
  onAdd: () => void;
  testID: string;
}) {
  const t = useAppTranslations();
  const addLabel = t.text(addLabelKey);
  // Busy is asked first, so with one entry the spinner takes the plain add button's place. With no
  // entries the title row stays without a button, because ListOfChips then draws its own outlined
  // one and two would show.
  const titleButton = busy ? (
    <SubmittingProgressIndicator />
  ) : entries.length === 1 ? (
    <AddButton onPress={onAdd} label={addLabel} outlined={false} testID={`${testID}-title-add`} />
  ) : undefined;
  // The ids of the parts grow from testID: "phones" gives "phones-title-add" for the title's
  // button, "phones-chips-add" for the outlined one and "phones-chips-chip" for each chip. Leaving
  // out onDelete while busy takes the cancel icons off the chips.
  return (
    <View testID={testID}>
      <TitleWithButton title={t.text(titleKey)} button={titleButton} />
      <ListOfChips
        items={entries}
        onDelete={busy ? undefined : onDelete}
        onAdd={onAdd}
        addLabel={addLabel}
        testID={`${testID}-chips`}
      />
    </View>
  );
}

/**
 * The title and the optional explanation fill the left, the switch stands at the right. Busy
 * changes only the switch, which SettingSwitch swaps for a spinner, so the texts stay in place
 * during an update.
 */
export function SwitchSection({
  titleKey,
  infoKey,
  value,
  busy,
  onChange,
  testID,
}: {
  titleKey: string;
  infoKey?: string;
  value: boolean;
  busy: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  const t = useAppTranslations();
  return (
    <View testID={testID}>
      <HorizontalProfilePadding
        trailing={
          <SettingSwitch
            value={value}
            busy={busy}
            onChange={onChange}
            testID={`${testID}-switch`}
          />
        }
      >
        <TitleWithButton title={t.text(titleKey)} />
        {infoKey ? <FadedText>{t.text(infoKey)}</FadedText> : null}
      </HorizontalProfilePadding>
    </View>
  );
}

/** Shown, not changed here: the circle partner switches it. */
export function ReadOnlyFlagSection({
  titleKey,
  enabled,
  testID,
}: {
  titleKey: string;
  enabled: boolean;
  testID: string;
}) {
  const t = useAppTranslations();
  // The flag picks two texts that point opposite ways: an enabled feature reads 'enabled' followed
  // by the hint on how to disable it, and a disabled one the reverse.
  return (
    <View testID={testID}>
      <TitleWithButton title={t.text(titleKey)} />
      <Text testID={`${testID}-value`}>
        {t.text(enabled ? 'enabled' : 'disabled')}{' '}
        <FadedText>
          {`(${t.text(enabled ? 'to_disable_reach_out_to_cp' : 'to_enable_reach_out_to_cp')})`}
        </FadedText>
      </Text>
    </View>
  );
}

/**
 * Only a store with its own delivery gets a switch. For any other delivery type the same status
 * text shows with a hint in brackets, and busy has no visible effect, since the spinner is part of
 * the switch.
 */
export function HomeDeliveryStatus({
  hasDelivery,
  deliveryType,
  busy,
  onChange,
}: {
  hasDelivery: boolean;
  deliveryType: DADeliveryType;
  busy: boolean;
  onChange: (value: boolean) => void;
}) {
  const t = useAppTranslations();
  const own = deliveryType === DADeliveryType.ownDelivery;
  return (
    <View testID="store-home-delivery">
      <HorizontalProfilePadding
        trailing={
          own ? (
            <SettingSwitch
              value={hasDelivery}
              busy={busy}
              onChange={onChange}
              testID="store-home-delivery-switch"
            />
          ) : undefined
        }
      >
        <TitleWithButton title={t.text('profile_page_delivery')} />
        <Text>
          {t.text(hasDelivery ? 'home_delivery_enabled' : 'home_delivery_disabled')}
          {own ? null : <FadedText>{` (${t.text('delivery_cp_info')})`}</FadedText>}
        </Text>
      </HorizontalProfilePadding>
    </View>
  );
}

/** Names joined by " |", the last name (and any name equal to it) without it. */
export function categoryLabels(names: readonly (string | undefined)[]): string[] {
  // Names are compared by value, not by position: "Dairy", "Fruit", "Grocery" gives "Dairy |",
  // "Fruit |", "Grocery", while "Dairy", "Fruit", "Dairy" gives "Dairy", "Fruit |", "Dairy". A
  // missing name counts as blank text, and an empty list gives an empty list.
  const last = names[names.length - 1];
  return names.map((name) => (name === last ? (name ?? '') : `${name ?? ''} |`));
}

/**
 * The title row and the body decide separately. The edit button depends on the number of names
 * alone and so stays during an update; the body asks for busy first, then for an empty list, and
 * only then draws the labels. Edit and add both call onEdit.
 */
export function BusinessCategories({
  names,
  busy,
  onEdit,
}: {
  names: readonly (string | undefined)[];
  busy: boolean;
  onEdit: () => void;
}) {
  const t = useAppTranslations();
  return (
    <View testID="store-categories">
      <TitleWithButton
        title={t.text('profile_page_bcats')}
        button={
          names.length > 0 ? (
            <EditButton onPress={onEdit} testID="store-categories-edit" />
          ) : undefined
        }
      />
      {busy ? (
        <SubmittingProgressIndicator />
      ) : names.length === 0 ? (
        // Without a category the section still offers the picker.
        <AddButton
          onPress={onEdit}
          label={t.text('profile_page_add_bcats')}
          outlined
          testID="store-categories-add"
        />
      ) : (
        <View style={styles.wrap}>
          {categoryLabels(names).map((label, index) => (
            <FadedText key={index}>{`${label} `}</FadedText>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * While an update runs the spinner replaces only the status text; the title and its edit button
 * stay.
 */
export function ShoppingList({
  allowed,
  busy,
  onEdit,
}: {
  allowed: boolean;
  busy: boolean;
  onEdit: () => void;
}) {
  const t = useAppTranslations();
  return (
    <View testID="store-shopping-list">
      <TitleWithButton
        title={t.text('shopping_list_config')}
        button={<EditButton onPress={onEdit} testID="store-shopping-list-edit" />}
      />
      {busy ? (
        <SubmittingProgressIndicator />
      ) : (
        <Text>
          {t.text(allowed ? 'shopping_list_enabled' : 'shopping_list_disabled')}{' '}
          <FadedText>{`(${t.text('shopping_list_desc')})`}</FadedText>
        </Text>
      )}
    </View>
  );
}

/**
 * Only the icon reacts to a press, not the texts beside it. It has no visible label, so the
 * title's translation also serves as its name for screen readers.
 */
export function StoreLinkShare({ onShare }: { onShare: () => void }) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  return (
    <HorizontalProfilePadding
      trailing={
        <IconButton
          icon="share-variant"
          iconColor={colors.primaryColor}
          onPress={onShare}
          testID="store-link-share"
          accessibilityLabel={t.text('profile_page_store_Link')}
        />
      }
    >
      <TitleWithButton title={t.text('profile_page_store_Link')} />
      <FadedText>{t.text('profile_page_link_description')}</FadedText>
    </HorizontalProfilePadding>
  );
}

/**
 * The link is cut after two lines on screen. onCopy gets no argument, so the caller decides what
 * is copied and the cut has no influence on it.
 */
export function StoreCopy({ link, onCopy }: { link: string; onCopy: () => void }) {
  const { colors } = useDorvaluTheme();
  return (
    <HorizontalProfilePadding
      trailing={
        <IconButton
          icon="content-copy"
          iconColor={colors.primaryColor}
          onPress={onCopy}
          testID="store-link-copy"
        />
      }
    >
      <Text numberOfLines={2} style={styles.link} testID="store-link-text">
        {link}
      </Text>
    </HorizontalProfilePadding>
  );
}

/**
 * The underline is only a look: the link text has no press handler.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  link: { textDecorationLine: 'underline' },
});
