// The about, contact, details and timing sections of the store tab, wired to the store's holder
// and the store tab's actions.
import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { MkBusinessProfileBloc } from '../data/bloc/mk_business_profile/mk_business_profile_bloc';
import type { MkBusinessProfileState } from '../data/bloc/mk_business_profile/mk_business_profile_state';
import type { MkBusinessInfo } from '../data/model/mk_business';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../dorvalu_themes/fonts';
import { linkSharing } from '../platform/link_sharing';
import { OrderCharges } from '../mk_order_charges/order_charges_card';
import { openOrderChargesEditor } from '../mk_order_charges/open_order_charges';
import { MkAddressBlocToken, MkOrderChargesBlocToken } from '../scope_tokens';
import { shareLinkWithNotice } from '../utils/share_link_with_notice';
import { useSessionReader } from '../widgets/use_session_reader';
import { MkBusinessVideoList } from '../mk_video_page/mk_business_video_list';
import { CustomToast } from '../utils/toast_delegate';
import { useScoped } from '../widgets/dependency_scope_provider';
import { CommonFunctionsStoreScreen, showUpdateFailure } from './common_functions_store_screen';
import { PublishedOpenStatus } from './store_open_status';
import { ProfileDivider, VerticalProfilePadding } from './widgets/profile_blocks';
import {
  BusinessCategories,
  EntryListSection,
  HomeDeliveryStatus,
  ReadOnlyFlagSection,
  ShoppingList,
  StoreCopy,
  StoreLinkShare,
  SwitchSection,
  TextSection,
} from './widgets/profile_sections';
import { StoreTimingWidget } from './widgets/timing_sections';

/**
 * Each key does several jobs: it is the translation key of the tab label and the section title,
 * and the end of the section's test ID. A new key also needs an entry in `containers` below and a
 * ref in the section tabs.
 */
export type SectionKey = 'about' | 'contact' | 'details' | 'timing';

/**
 * The whole set goes to each section unchanged, and each takes what it needs. `store` is passed
 * beside `state` as already checked for null, so the sections needn't check again.
 */
interface Props {
  bloc: MkBusinessProfileBloc;
  state: MkBusinessProfileState;
  store: MkBusinessInfo;
  sections: readonly SectionKey[];
  /** Each section's container, measured by the section tabs. */
  sectionRefs: SectionRefs;
}

/**
 * A ref is required for each key, even one that isn't drawn. For a store not yet published the
 * `timing` ref is simply not attached to a view.
 */
export type SectionRefs = Readonly<Record<SectionKey, React.Ref<View>>>;

function SectionTitle({ titleKey }: { titleKey: string }) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  return (
    <Text style={[fontStyle('Lato', 600), { color: colors.textColorDarker, fontSize: 17 }]}>
      {t.text(titleKey)}
    </Text>
  );
}

/** One titled section container; `gap` puts a line between its parts. */
function Container({
  sectionKey,
  sectionRefs,
  children,
}: {
  sectionKey: SectionKey;
  sectionRefs: SectionRefs;
  children: React.ReactNode;
}) {
  // `collapsable={false}` matters here: Android may drop a view that only does layout, and then
  // the section tabs would have nothing to measure. A child that is null or false gets no wrapper,
  // so it leaves no 12-unit gap; a component that itself draws nothing still gets one, because its
  // element is truthy.
  return (
    <View ref={sectionRefs[sectionKey]} collapsable={false} testID={`store-section-${sectionKey}`}>
      <VerticalProfilePadding>
        <SectionTitle titleKey={sectionKey} />
        {React.Children.map(children, (child) =>
          child ? <View style={{ marginTop: 12 }}>{child}</View> : null,
        )}
      </VerticalProfilePadding>
    </View>
  );
}

function AboutTab({ bloc, state, store, sectionRefs }: Props) {
  const t = useAppTranslations();
  const addressBloc = useScoped(MkAddressBlocToken);
  const session = useSessionReader();
  // Sharing works from `shopLinkParameters`, while copying below uses the finished `shopLink`. The
  // two can be filled separately in the state, so check both when changing how the link is built.
  const share = () =>
    shareLinkWithNotice(state.shopLinkParameters, store.businessName ?? '', t, session);
  // The success toast waits until the clipboard call has finished. A rejection is caught here and
  // becomes the failure toast, so the `void copy()` below doesn't leave it unhandled.
  const copy = async () => {
    try {
      await linkSharing.copyText(state.shopLink ?? '');
      CustomToast.showToast(t.text('profile_page_copied_to_clipboard'));
    } catch {
      CustomToast.showToast(t.text('profile_page_copy_failed'));
    }
  };
  // The edit actions get the holder, not a callback with the new text: what is drawn here comes
  // from the holder's state, so a change shows once that state does. The address action also needs
  // the address holder, which comes from the scope.
  return (
    <Container sectionKey="about" sectionRefs={sectionRefs}>
      <TextSection
        titleKey="description"
        addLabelKey="profile_page_add_description"
        text={store.description ?? ''}
        onEdit={() => void CommonFunctionsStoreScreen.addDescription(bloc, t)}
        testID="store-description"
      />
      <TextSection
        titleKey="address"
        addLabelKey="profile_page_add_address"
        // With the house and landmark, as the merchant entered them.
        text={store.dBusinessAddressWithDetails}
        onEdit={() => void CommonFunctionsStoreScreen.addAddress(bloc, addressBloc)}
        testID="store-address-section"
        editTestID="store-edit-address"
        textTestID="store-address"
      />
      <View>
        <StoreLinkShare onShare={() => void share()} />
        <StoreCopy link={state.shopLink ?? ''} onCopy={() => void copy()} />
      </View>
    </Container>
  );
}

function ContactTab({ bloc, state, store, sectionRefs }: Props) {
  const t = useAppTranslations();
  // Each part has its own busy key, so deleting a phone number doesn't mark the emails as busy.
  // Two keys differ by one letter: `notificationEmailsUpdateState` belongs to the list of
  // addresses, `notificationEmailUpdateState` to the switch. Entries are deleted by their text,
  // not by their position. The `undefined` passed to the switch's update skips an optional
  // argument to reach the failure callback.
  return (
    <Container sectionKey="contact" sectionRefs={sectionRefs}>
      <EntryListSection
        titleKey="profile_page_support_phone"
        addLabelKey="profile_page_add_phone"
        entries={store.dPhones}
        busy={state.isLoading('phonesUpdateState')}
        onDelete={(phone) => void bloc.deletePhoneWithNumber(phone, showUpdateFailure)}
        onAdd={() => void CommonFunctionsStoreScreen.addPhone(bloc)}
        testID="store-phones"
      />
      <EntryListSection
        titleKey="email"
        addLabelKey="profile_page_add_email"
        entries={store.notificationEmails}
        busy={state.isLoading('notificationEmailsUpdateState')}
        onDelete={(email) => void bloc.deleteNotificationEmail(email, showUpdateFailure)}
        onAdd={() => void CommonFunctionsStoreScreen.addNotificationEmail(bloc, t)}
        testID="store-emails"
      />
      <SwitchSection
        titleKey="profile_page_email_notifications"
        value={store.notificationInfo?.notifyViaEmail ?? false}
        busy={state.isLoading('notificationEmailUpdateState')}
        onChange={(value) =>
          void bloc.updateNotificationEmailStatus(value, undefined, showUpdateFailure)
        }
        testID="store-email-notifications"
      />
    </Container>
  );
}

function DetailsTab({ bloc, state, store, sectionRefs }: Props) {
  const t = useAppTranslations();
  // Order charges live in a holder of their own, taken from the scope and not from the store's
  // holder. The card is therefore given the store's ID, and the editor opens on the same charges
  // holder.
  const chargesBloc = useScoped(MkOrderChargesBlocToken);
  // Missing delivery and shopping-list flags count as off. The two read-only flags take no
  // callback, so they can't be changed from here. `setDelivery` takes its failure callback inside
  // an object, while `updateFoodFilter` takes it as the third argument.
  return (
    <Container sectionKey="details" sectionRefs={sectionRefs}>
      <HomeDeliveryStatus
        hasDelivery={store.hasDelivery ?? false}
        deliveryType={store.daDeliveryType}
        busy={state.isLoading('deliveryUpdateState')}
        onChange={(value) => void bloc.setDelivery({ value, onFail: showUpdateFailure })}
      />
      <ReadOnlyFlagSection
        titleKey="delivery_slot"
        enabled={store.hasSlotDelivery}
        testID="store-delivery-slot"
      />
      <ReadOnlyFlagSection
        titleKey="profile_page_self_pickup"
        enabled={store.hasSelfPickup}
        testID="store-self-pickup"
      />
      <BusinessCategories
        names={store.businessCategoriesNamesList}
        busy={state.isLoading('categoriesUpdateState')}
        onEdit={() => void CommonFunctionsStoreScreen.addOrEditBusinessCategories(bloc, t)}
      />
      <ShoppingList
        allowed={store.shoppingListInfo?.shoppingListAllowed ?? false}
        busy={state.isLoading('shoppingListUpdateState')}
        onEdit={() => void CommonFunctionsStoreScreen.configureShoppingList(bloc)}
      />
      <OrderCharges
        bloc={chargesBloc}
        storeId={store.businessId}
        onEdit={() => void openOrderChargesEditor(chargesBloc)}
      />
      <TextSection
        titleKey="profile_page_notice"
        addLabelKey="profile_page_add_notice"
        text={store.notice ?? ''}
        onEdit={() => void CommonFunctionsStoreScreen.addNotice(bloc, t)}
        testID="store-notice"
      />
      <MkBusinessVideoList />
      <SwitchSection
        titleKey="food_filter"
        infoKey="food_filter_info"
        value={store.foodFilter}
        busy={state.isLoading('foodFilterUpdateState')}
        onChange={(value) => void bloc.updateFoodFilter(value, undefined, showUpdateFailure)}
        testID="store-food-filter"
      />
    </Container>
  );
}

/** No control here opens or closes the store. */
function TimingTab({ state, store, sectionRefs }: Props) {
  // The open status is the same component as near the top of the page, fed from the same `isOpen`
  // and timing, so the two agree. The time is read on each draw and no timer runs here: the texts
  // move on only when something causes a new draw.
  return (
    <Container sectionKey="timing" sectionRefs={sectionRefs}>
      <PublishedOpenStatus
        isOpen={state.isOpen}
        timing={store.storeTiming}
        testID="store-timing-open-status"
      />
      <StoreTimingWidget timing={store.storeTiming} now={new Date()} />
    </Container>
  );
}

/**
 * `Record` makes the type check fail if a key has no component. The map stands outside the render
 * so that each component keeps its identity; functions created on each draw would remount the
 * sections, losing their local state and detaching their refs.
 */
const containers: Record<SectionKey, (props: Props) => React.ReactElement> = {
  about: AboutTab,
  contact: ContactTab,
  details: DetailsTab,
  timing: TimingTab,
};

/**
 * Draws the sections in the order of `sections`, with a divider before each but the first: four
 * sections get three dividers, and an empty list draws nothing.
 */
export function StoreSections(props: Props) {
  return (
    <>
      {props.sections.map((key, index) => {
        // The capital letter is needed: JSX reads a lowercase tag as the name of a built-in
        // element, not as this variable.
        const Section = containers[key];
        return (
          <React.Fragment key={key}>
            {index > 0 ? <ProfileDivider /> : null}
            <Section {...props} />
          </React.Fragment>
        );
      })}
    </>
  );
}
