// The store tab until the store profile lands: the selected store's name and address, editable.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { MkBusinessProfileBloc } from '../data/bloc/mk_business_profile/mk_business_profile_bloc';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { PlaceholderTab } from '../mk_home_page/placeholder_tab';
import {
  HttpServiceToken,
  MkAddressBlocToken,
  MkBusinessesBlocToken,
  NoticesToken,
} from '../scope_tokens';
import { toHeight, toWidth } from '../theme/size_config';
import { disposeHolder, scopeEntry, scopeToken } from '../utils/dependency_scope';
import { useBlocState } from '../utils/use_bloc_state';
import { DependencyScopeProvider, useScoped } from '../widgets/dependency_scope_provider';
import { CommonFunctionsStoreScreen } from './common_functions_store_screen';

// One profile holder per store tab, released with it.
const ProfileBlocToken = scopeToken<MkBusinessProfileBloc>('StoreTabMkBusinessProfileBloc');
/**
 * Declared once outside the component, so each render hands the provider the same array. The three
 * tokens read by the factory are not among these entries and have to come from the surrounding
 * scope.
 */
const profileEntries = [
  scopeEntry(
    ProfileBlocToken,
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
 * Has to be rendered below the provider in StoreAddressTab, since it asks the scope for the
 * profile bloc declared there.
 */
function StoreAddressSection() {
  const profileBloc = useScoped(ProfileBlocToken);
  // Not read for display here; it is only handed on, with the profile bloc, when the edit button
  // is pressed.
  const addressBloc = useScoped(MkAddressBlocToken);
  // The name comes from this state, with an empty text while no business is selected. The address
  // is asked of the bloc during render instead, so its text changes only when this component
  // renders again.
  const { selectedBusiness } = useBlocState(profileBloc);
  const t = useAppTranslations();
  const { textStyles } = useDorvaluTheme();
  return (
    <ScrollView contentContainerStyle={{ padding: toWidth(16) }}>
      <Text style={textStyles.sectionHeading2} testID="store-name">
        {selectedBusiness?.businessName ?? ''}
      </Text>
      <View style={[styles.row, { marginTop: toHeight(16) }]}>
        <View style={styles.grow}>
          <Text style={textStyles.body1Faded}>{t.text('profile_page_address')}</Text>
          <Text style={textStyles.body1} testID="store-address">
            {profileBloc.getBusinessAdress()}
          </Text>
        </View>
        <Button
          icon="pencil"
          testID="store-edit-address"
          onPress={() => void CommonFunctionsStoreScreen.addAddress(profileBloc, addressBloc)}
        >
          {t.text('generic_edit')}
        </Button>
      </View>
    </ScrollView>
  );
}

/**
 * Only sets up the scope. The hooks live in the child, because a component cannot read from a
 * provider that it renders itself.
 */
export function StoreAddressTab({ testID }: { testID?: string }) {
  return (
    <PlaceholderTab testID={testID}>
      <DependencyScopeProvider entries={profileEntries}>
        <StoreAddressSection />
      </DependencyScopeProvider>
    </PlaceholderTab>
  );
}

/**
 * The growing column takes the width that the edit button leaves, and the top alignment keeps the
 * button beside the first line when the address wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
});
