// The store tab's header: the store picture, name and the merchant's phone; the open state, the
// rating and the ONDC mark under it.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, IconButton, Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../../dorvalu_themes/fonts';
import { StarRatingBar } from '../../widgets/star_rating_bar';
import { EditButton, TitleWithButton, VerticalProfilePadding } from './profile_blocks';

const PICTURE_SIZE = 64;
// No store picture of its own yet: the neutral tile picture stands in while loading or on failure.
const placeholder = require('../../../assets/circle_tile_placeholder.png');

function StorePicture({
  address,
  uploading,
  onPick,
}: {
  address: string | undefined;
  uploading: boolean;
  onPick: () => void;
}) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  if (uploading) {
    return (
      <View style={styles.picture} testID="store-picture-uploading">
        <ActivityIndicator />
      </View>
    );
  }
  if (!address) {
    return (
      <Pressable
        onPress={onPick}
        style={[styles.picture, styles.round, { backgroundColor: colors.placeHolderColor }]}
        testID="store-picture-add"
        accessibilityRole="button"
        accessibilityLabel={t.text('profile_page_store_image')}
      >
        <Icon source="camera-plus-outline" size={28} color={colors.disabledAreaColor} />
      </Pressable>
    );
  }
  return (
    <View style={styles.picture}>
      <Image
        source={{ uri: address }}
        placeholder={placeholder}
        style={[styles.picture, styles.round]}
        contentFit="cover"
        testID="store-picture"
      />
      <IconButton
        icon="camera"
        size={14}
        mode="contained"
        containerColor={colors.surface}
        iconColor={colors.primaryColor}
        style={styles.camera}
        onPress={onPick}
        testID="store-picture-change"
      />
    </View>
  );
}

export function StoreBusinessProfile({
  pictureAddress,
  uploading,
  name,
  phone,
  nameEditable,
  onPickPicture,
  onEditName,
}: {
  pictureAddress: string | undefined;
  uploading: boolean;
  name: string;
  phone: string;
  nameEditable: boolean;
  onPickPicture: () => void;
  onEditName: () => void;
}) {
  const { textStyles } = useDorvaluTheme();
  return (
    <View style={styles.header} testID="store-header">
      <StorePicture address={pictureAddress} uploading={uploading} onPick={onPickPicture} />
      <View style={styles.names}>
        <Text numberOfLines={2} style={textStyles.sectionHeading2} testID="store-name">
          {name}
        </Text>
        <Text style={textStyles.body2Faded} testID="store-merchant-phone">
          {phone}
        </Text>
      </View>
      {nameEditable ? <EditButton onPress={onEditName} testID="store-name-edit" /> : null}
    </View>
  );
}

export function StoreOpenStatus({
  isOpen,
  reopeningText,
  closingText,
  testID = 'store-open-status',
}: {
  isOpen: boolean;
  reopeningText: string;
  closingText: string;
  testID?: string;
}) {
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  return (
    <VerticalProfilePadding testID={testID}>
      <Text style={[styles.state, { color: colors.textColorDarker }]}>
        {`${t.text('store')} `}
        <Text style={{ color: isOpen ? colors.storeOpenWord : colors.storeClosedWord }}>
          {t.text(isOpen ? 'open' : 'closed')}
        </Text>
      </Text>
      <Text style={textStyles.body2Faded} testID={`${testID}-text`}>
        {isOpen ? closingText : reopeningText}
      </Text>
    </VerticalProfilePadding>
  );
}

/** 4 reads "4.0"; other averages as many decimals as they need. */
export function ratingText(average: number): string {
  return Number.isInteger(average) ? average.toFixed(1) : String(average);
}

export function StoreRating({ average, count }: { average: number; count: number }) {
  return (
    <VerticalProfilePadding testID="store-rating">
      <View style={styles.rating}>
        <Text style={styles.state} testID="store-rating-average">
          {ratingText(average)}
        </Text>
        <StarRatingBar rating={average} />
        <Text testID="store-rating-count">{`(${count})`}</Text>
      </View>
    </VerticalProfilePadding>
  );
}

export function ONDCEnabled() {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  return (
    <VerticalProfilePadding bottomGap={0} testID="store-ondc">
      <TitleWithButton
        title={t.text('ondc_enabled')}
        button={<Text style={[styles.ondcMark, { color: colors.ondcBlue }]}>ONDC</Text>}
      />
    </VerticalProfilePadding>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: PICTURE_SIZE / 2 },
  camera: { position: 'absolute', right: -8, bottom: -8, margin: 0 },
  names: { flex: 1 },
  state: { ...fontStyle('Lato', 600), fontSize: 15 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ondcMark: { ...fontStyle('Lato', 700), letterSpacing: 1 },
});
