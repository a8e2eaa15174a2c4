// The page that picks the circle of a new store: search entry, trending, nearby, code entry.
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '../app_routes';
import { useAppTranslations } from '../app_translations';
import { CircleInfoFooter } from '../circles/circle_info_footer';
import { SecretCircleBottomSheet } from '../circles/secret_circle_bottom_sheet';
import { SuggestedNearbyCirclesView } from '../circles/suggested_nearby_circles_view';
import { TrendingCirclesCarouselView } from '../circles/trending_circles_carousel_view';
import { LoadingStatus } from '../data/constants/state_constants';
import { toCircleTileList } from '../data/bloc/mk_select_circle/mk_select_circle_bloc';
import { MkCluster } from '../data/model/mk_clusters';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { backPress } from '../platform/back_press';
import { MkSelectCircleBlocToken } from '../scope_tokens';
import { toHeight } from '../theme/size_config';
import { NavigationHandler } from '../utils/navigation_delegate';
import { CustomToast } from '../utils/toast_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { openDialog } from '../widgets/dialog_host';
import { useScoped } from '../widgets/dependency_scope_provider';
import { CircleTopBannerView } from './circle_top_banner_view';
import { CirclesLoadingIndicator } from './circles_loading_indicator';
import { CirclesSearchBar } from './circles_search_bar';
import { circlePickerScope } from './circle_picker_scope';

export { circlePickerScope };

export const INVALID_CODE_MESSAGE = 'Please enter a valid code!';

/** Opens the circle-code sheet at the bottom of the screen; a tap outside closes it. */
export function showSecretCircleAdderDialog(hintText: string, onAdd: (code: string) => void): void {
  openDialog<void>(
    (close) => (
      <View style={styles.sheetSlot}>
        <SecretCircleBottomSheet hintText={hintText} onAdd={onAdd} onClose={() => close()} />
      </View>
    ),
    { barrierDismissible: true, onBack: 'close' },
  );
}

/** A code closes the picker with a circle known by that code alone; an empty one is refused. */
export function onAddCallback(code: string): void {
  if (code === '') {
    CustomToast.showToast(INVALID_CODE_MESSAGE);
    return;
  }
  NavigationHandler.pop(MkCluster.fromCode(code, code));
}

/** Going back picks nothing: the store keeps the circle it had. */
function closeWithNothing(): void {
  NavigationHandler.pop(undefined);
}

export function CirclePickerView() {
  const bloc = useScoped(MkSelectCircleBlocToken);
  const state = useBlocState(bloc);
  const translations = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const insets = useSafeAreaInsets();
  const started = useRef(false);

  useEffect(() => {
    // Once per page, also under React's development double mount.
    if (started.current) return;
    started.current = true;
    // Nobody waits for the list: a failure only leaves it as it was.
    bloc.getTrendingCircles().catch(() => undefined);
    void bloc.getNearbyCircles();
  }, [bloc]);

  useEffect(
    () =>
      backPress.subscribe(() => {
        closeWithNothing();
        return true;
      }),
    [],
  );

  const select = (code: string) => bloc.setCirclesAsSelected(code);
  const { selectedCircle } = state;

  return (
    <View
      testID="circle-picker-page"
      style={[styles.page, { backgroundColor: colors.backgroundColor }]}
    >
      <View>
        <CircleTopBannerView />
        {/* The banner stands in for the app bar; the arrow lies over its corner. */}
        <View style={[styles.back, { top: insets.top }]}>
          <Appbar.BackAction
            testID="circle-picker-back"
            color={colors.onFill}
            accessibilityLabel={translations.text('generic_back')}
            onPress={closeWithNothing}
          />
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <CirclesSearchBar
          onTap={() => void NavigationHandler.pushNamed(ROUTES.CIRCLE_SEARCH, bloc)}
        />
        <TrendingCirclesCarouselView
          tiles={toCircleTileList(state.trendingCircles)}
          title={translations.text('trending_circles')}
          onTap={select}
        />
        {state.nearbyStatus === LoadingStatus.LOADING ? (
          <CirclesLoadingIndicator />
        ) : (
          <SuggestedNearbyCirclesView
            tiles={toCircleTileList(state.nearbyCircles)}
            isLocationDisabled={!state.locationEnabled}
            onTap={select}
            onLocationAction={() => void bloc.onTapLocationAction()}
            title={translations.text('suggested_circles')}
            subtitle={translations.text('based_on_current_location')}
            message={translations.text('turn_on_location_msg')}
            actionLabel={translations.text('turn_on_location')}
            locationIcon="crosshairs-gps"
          />
        )}
        <CircleInfoFooter
          title={translations.text('dorvalu_circles')}
          infoLine1={translations.text('circle_info_1')}
          infoLine2={translations.text('circle_info_2')}
          isAdvancedUserQuery={() => bloc.isAdvancedUser()}
          onMarkAdvanced={() => bloc.setCurrentUserAsAdvanced()}
          onSecretAction={() =>
            showSecretCircleAdderDialog(translations.text('enter_circle_code'), onAddCallback)
          }
        />
      </ScrollView>
      <View
        testID="circle-picker-select-area"
        // Pressable while transparent: with nothing picked it closes the page with nothing.
        style={[styles.floating, { bottom: toHeight(24), opacity: selectedCircle ? 1 : 0 }]}
      >
        <Button
          testID="circle-picker-select"
          mode="contained"
          style={styles.select}
          contentStyle={styles.selectContent}
          buttonColor={colors.primaryColor}
          textColor={colors.onFill}
          onPress={() => NavigationHandler.pop(selectedCircle)}
        >
          {`Select ${selectedCircle?.clusterName ?? ''}`}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Above the banner's raised shadow, which Android would otherwise draw over it.
  back: { position: 'absolute', left: 0, elevation: 7 },
  body: { paddingBottom: 120 },
  // Only the button takes touches; the list scrolls beside it.
  floating: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  select: { borderRadius: 16, elevation: 6 },
  selectContent: { height: 48, paddingHorizontal: 8 },
  sheetSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
