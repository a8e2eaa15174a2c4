// The store tab's header: the store picture, name and the merchant's phone; the open state, the
// rating and the ONDC mark under it.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, IconButton, Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../../dorvalu_themes/fonts';
import { StarRatingBar } from '../../widgets/star_rating_bar';
import { EditButton, TitleWithButton, VerticalProfilePadding } from './profile_blocks';

/**
 * Half of it, 32, is the corner radius that turns the square picture into a circle.
 */
const PICTURE_SIZE = 64;
// A shop front of our own, for a store picture that could not be loaded.
const storePlaceholder = require('../../../assets/images/store_placeholder.png');
const ondcLogo = require('../../../assets/icons/ondc_logo.png');
/** The logo's own proportions, 96 by 36. */
const ONDC_LOGO = { width: 64, height: 24 };

/**
 * A picture is 'loading' until its image reports a load or an error. After 'failed' the
 * placeholder replaces that image, so nothing asks for the same address again while it stands.
 */
type PictureLoad = 'loading' | 'loaded' | 'failed';

/**
 * Shows one of three things, asked in this order: a spinner during an upload, an add button
 * without an address, otherwise the picture with a camera button. Upload comes first so that
 * neither button is on screen while one runs and no second picture can be picked.
 */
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
  // Kept per address: a new picture starts loading afresh.
  const [load, setLoad] = useState<{ address?: string; state: PictureLoad }>({ state: 'loading' });
  // Compared while rendering, so no effect has to reset the state. If a.jpg failed and the address
  // becomes b.jpg, the stored address no longer matches and b.jpg counts as 'loading' in that same
  // render.
  const loadState = load.address === address ? load.state : 'loading';
  if (uploading) {
    return (
      <View style={styles.picture} testID="store-picture-uploading">
        <ActivityIndicator />
      </View>
    );
  }
  // An empty address is treated like a missing one.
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
  // The image is mounted while it is still loading, because its own events are what end the
  // spinner, which lies on top of it. The camera button stays in all three load states, so a
  // picture that failed can still be replaced.
  return (
    <View style={styles.picture}>
      {loadState === 'failed' ? (
        <Image
          source={storePlaceholder}
          style={[styles.picture, styles.round]}
          testID="store-picture-placeholder"
        />
      ) : (
        <Image
          source={{ uri: address }}
          style={[styles.picture, styles.round]}
          contentFit="cover"
          onLoad={() => setLoad({ address, state: 'loaded' })}
          onError={() => setLoad({ address, state: 'failed' })}
          testID="store-picture"
        />
      )}
      {loadState === 'loading' ? (
        <ActivityIndicator style={styles.pictureSpinner} testID="store-picture-loading" />
      ) : null}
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

/**
 * The names take the width between the picture and the edit button, so a long name wraps to two
 * lines and is then cut instead of pushing the button out. The only state below here is the
 * picture's load state in StorePicture.
 */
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

/**
 * Both sentences come ready made and isOpen only chooses: an open store shows when it closes, a
 * closed one when it reopens. The open or closed word is a nested text, so it takes its own colour
 * within the same line.
 */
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
  // Nothing is rounded: 3.75 reads "3.75" and 0 reads "0.0".
  return Number.isInteger(average) ? average.toFixed(1) : String(average);
}

/**
 * The stars get the bare average, not the formatted text. A store without ratings has no case of
 * its own: 0 and 0 read "0.0" and "(0)".
 */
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

/**
 * Takes no flag, so the caller must render it only for a network store. The logo's 64 by 24 has
 * the same 8 to 3 shape as the 96 by 36 picture, so it fills its box without empty edges.
 */
export function ONDCEnabled() {
  const t = useAppTranslations();
  return (
    <VerticalProfilePadding bottomGap={0} testID="store-ondc">
      <TitleWithButton
        title={t.text('ondc_enabled')}
        button={
          <Image
            source={ondcLogo}
            style={ONDC_LOGO}
            contentFit="contain"
            accessibilityLabel="ONDC"
            testID="store-ondc-logo"
          />
        }
      />
    </VerticalProfilePadding>
  );
}

/**
 * The picture style serves both the frame and the image in it. The spinner is absolute without
 * offsets, so the frame's centring places it over the image without moving it; the camera button
 * hangs 8 beyond the lower right corner.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: PICTURE_SIZE / 2 },
  pictureSpinner: { position: 'absolute' },
  camera: { position: 'absolute', right: -8, bottom: -8, margin: 0 },
  names: { flex: 1 },
  state: { ...fontStyle('Lato', 600), fontSize: 15 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
