// The store tab: the selected store as its shoppers see it, in sections under pinned tabs that
// follow the section in view. The published store has four sections, one not yet published
// three and the banner that offers a call to the circle's support.
import React, { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useAppTranslations } from '../app_translations';
import { MkBusinessProfileBloc } from '../data/bloc/mk_business_profile/mk_business_profile_bloc';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { HomeTabAppBar } from '../home_page/widgets/home_tab_app_bar';
import {
  AuthBlocToken,
  HttpServiceToken,
  MkBusinessesBlocToken,
  NoticesToken,
} from '../scope_tokens';
import { disposeHolder, scopeEntry, scopeToken } from '../utils/dependency_scope';
import { useBlocState } from '../utils/use_bloc_state';
import { DependencyScopeProvider, useScoped } from '../widgets/dependency_scope_provider';
import { ContactSupportButton } from './contact_support_button';
import { SectionTabBar } from './section_tab_bar';
import { StoreSections, type SectionKey } from './store_sections';
import { useSectionTabs } from './use_section_tabs';
import { ProfileDivider } from './widgets/profile_blocks';
import { StoreBusinessProfile, StoreRating, ONDCEnabled } from './widgets/store_header';
import { CommonFunctionsStoreScreen, showUpdateFailure } from './common_functions_store_screen';
import { PublishedOpenStatus } from './store_open_status';
import { PinnedStoreNotPublishBanner } from './pinned_not_publish_banner';

// One profile holder per screen, released with it.
export const StoreProfileBlocToken = scopeToken<MkBusinessProfileBloc>('StoreTabProfileBloc');
/**
 * The list stands outside the component, so each draw hands the provider the same array. The
 * factory takes the HTTP service, the businesses holder and the notices from the scope, so those
 * three must be provided further up.
 */
const profileEntries = [
  scopeEntry(
    StoreProfileBlocToken,
    (scope) =>
      new MkBusinessProfileBloc(
        scope.read(HttpServiceToken),
        scope.read(MkBusinessesBlocToken),
        scope.read(NoticesToken),
      ),
    disposeHolder,
  ),
];

/**
 * The position in this array is the tab's index: the labels, the drawn sections and the places
 * measured by the section tabs all follow it. For a published store, index 2 is `details` in all
 * three. Reordering here moves tab and section together.
 */
const PUBLISHED_SECTIONS: readonly SectionKey[] = ['about', 'contact', 'details', 'timing'];
const NOT_PUBLISHED_SECTIONS: readonly SectionKey[] = ['about', 'contact', 'details'];

/**
 * Must be drawn under the provider that holds `profileEntries`, since it reads the store's holder
 * from there. `published` has to stay the same while this is mounted: `useSectionTabs` keeps the
 * section list of the first draw.
 */
function StoreProfileBody({ published }: { published: boolean }) {
  const profileBloc = useScoped(StoreProfileBlocToken);
  const authBloc = useScoped(AuthBlocToken);
  const state = useBlocState(profileBloc);
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const sections = published ? PUBLISHED_SECTIONS : NOT_PUBLISHED_SECTIONS;
  // Created once per mount and shared three ways: the scroll event writes it, the banner reads it,
  // and the section tabs listen to it. A new value on a later draw would cut those links.
  const [scrollY] = useState(() => new Animated.Value(0));
  // `drawn: state` makes the measured places stale whenever the holder's state changes. A longer
  // description, for example, pushes the contact section down, and an old offset would select the
  // wrong tab.
  const {
    selectedTab,
    viewportNode,
    scrollViewNode,
    sectionNodes,
    onTabPress,
    stopScroll,
    onTabBarLayout,
    onViewportLayout,
  } = useSectionTabs({ sections, scrollY, drawn: state });

  // The offset drives the banner on the native side and reaches the tabs through the value.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: true,
      }),
    [scrollY],
  );

  const tabLabels = useMemo(() => sections.map((key) => t.text(key)), [sections, t]);
  const store = state.selectedBusiness;
  // This exit comes after the last hook on purpose. Hooks must run in the same order on each draw,
  // so returning before one of them would break once a store appears or goes away.
  if (!store) return null;
  const phone = authBloc.getState().authData?.user?.phone ?? '';
  const ratings = store.ratingsInfo;

  // `collapsable={false}` keeps a native view behind the ref, which the tabs measure to work out
  // the scroll offset. `stickyHeaderIndices` counts the scroll view's direct children, so the tab
  // bar's wrapper must stay the first one; anything put before it would be pinned instead. The
  // open status and the ONDC mark each bring their own divider, so leaving one out doesn't leave
  // two lines together.
  return (
    <View ref={viewportNode} collapsable={false} style={styles.page} onLayout={onViewportLayout}>
      <Animated.ScrollView
        ref={scrollViewNode}
        stickyHeaderIndices={[0]}
        onScroll={onScroll}
        onScrollBeginDrag={stopScroll}
        scrollEventThrottle={16}
        style={{ backgroundColor: colors.backgroundColor }}
        testID="store-profile-scroll"
      >
        <View onLayout={onTabBarLayout}>
          <SectionTabBar
            labels={tabLabels}
            selected={selectedTab}
            onPress={(index) => void onTabPress(index)}
          />
        </View>
        {published ? null : (
          <PinnedStoreNotPublishBanner businessName={store.businessName ?? ''} scrollY={scrollY} />
        )}
        <StoreBusinessProfile
          pictureAddress={store.dImages[0]?.photoUrl ?? undefined}
          uploading={state.isUploadingImage}
          name={store.businessName ?? ''}
          phone={phone}
          nameEditable={store.isNotPublished}
          onPickPicture={() => void profileBloc.selectAndUploadImage(showUpdateFailure)}
          onEditName={() => void CommonFunctionsStoreScreen.editName(profileBloc, t)}
        />
        <ProfileDivider />
        {published ? (
          <>
            <PublishedOpenStatus isOpen={state.isOpen} timing={store.storeTiming} />
            <ProfileDivider />
          </>
        ) : null}
        <StoreRating average={ratings?.ratingsAvg ?? 0} count={ratings?.ratingsCount ?? 0} />
        <ProfileDivider />
        {store.ondcEnabled ? (
          <>
            <ONDCEnabled />
            <ProfileDivider />
          </>
        ) : null}
        <StoreSections
          bloc={profileBloc}
          state={state}
          store={store}
          sections={sections}
          sectionRefs={sectionNodes}
        />
        <View style={styles.end} />
      </Animated.ScrollView>
    </View>
  );
}

/**
 * The app bar sits outside the provider and so can't read the store's holder; the body sits inside
 * because it needs it.
 */
function StoreProfileScreen({ published }: { published: boolean }) {
  const { colors } = useDorvaluTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: colors.backgroundColor }]}
      testID={published ? 'store-published-screen' : 'store-not-published-screen'}
    >
      <HomeTabAppBar actions={<ContactSupportButton />} />
      <DependencyScopeProvider entries={profileEntries}>
        <StoreProfileBody published={published} />
      </DependencyScopeProvider>
    </View>
  );
}

export function StorePublishedScreen() {
  return <StoreProfileScreen published />;
}

export function StoreNotPublishedScreen() {
  return <StoreProfileScreen published={false} />;
}

/** The screen of the selected store's state; a change of state starts the other one afresh. */
export function StoreTab() {
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const { selectedBusiness } = useBlocState(businessesBloc);
  if (!selectedBusiness) return null;
  // Status 1 selects the unpublished screen, and any other value, a missing one included, selects
  // the published one. Going from 1 to another status unmounts the old screen, so its holder,
  // scroll value and selected tab are not carried over.
  return selectedBusiness.status === 1 ? (
    <StoreNotPublishedScreen key="not-published" />
  ) : (
    <StorePublishedScreen key="published" />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  end: { height: 48 },
});
