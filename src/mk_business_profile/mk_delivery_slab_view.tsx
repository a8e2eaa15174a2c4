// The delivery page: the home-delivery switch, whether surge pricing is on, and the store's
// delivery charges by distance, which only the circle changes.
import React from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { ROUTES } from '../app_routes';
import { MkBusinessProfileBloc } from '../data/bloc/mk_business_profile/mk_business_profile_bloc';
import { DeliverySlabList, type DeliverySlabRow } from '../data/model/delivery_slab_list';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../dorvalu_themes/fonts';
import { toWidth } from '../theme/size_config';
import { getPriceStringWithRupeeSymbol } from '../utils/formatters';
import { useBlocState } from '../utils/use_bloc_state';
import { BackArrowPage } from '../widgets/back_arrow_page';
import { RouteNotFoundPage } from '../widgets/route_not_found_page';
import { showUpdateFailure } from './common_functions_store_screen';

/**
 * memo compares row by identity and km by value, so a row is skipped only if the mapping hands
 * back the same object. The unit is passed in translated, which spares each row its own
 * translation lookup.
 */
const SlabRow = React.memo(function SlabRow({ row, km }: { row: DeliverySlabRow; km: string }) {
  const { colors } = useDorvaluTheme();
  // The surge charge is shown in every row, whether or not surge pricing is on at the moment; the
  // page says that separately above the list. The plus sign marks it as an amount on top of the
  // delivery charge, not as a replacement for it.
  return (
    <View style={styles.slab} testID={`delivery-slab-${row.distance}`}>
      <Text testID={`delivery-slab-${row.distance}-label`}>{`${row.label} ${km}`}</Text>
      <View style={styles.charges}>
        <Text style={fontStyle('Lato', 600)}>
          {getPriceStringWithRupeeSymbol(row.slab.deliveryCharge)}
        </Text>
        <View style={styles.surge}>
          <Icon source="flash" size={12} color={colors.disabledAreaColor} />
          <Text variant="bodySmall" style={{ color: colors.disabledAreaColor }}>
            {`+ ${getPriceStringWithRupeeSymbol(row.slab.surgeCharge)}`}
          </Text>
        </View>
      </View>
    </View>
  );
});

export function MkDeliverySlabView({ profileBloc }: { profileBloc: MkBusinessProfileBloc }) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // The page keeps no state of its own. The switch, its busy state and the slabs all come from
  // this one bloc state, so a change there redraws them together.
  const state = useBlocState(profileBloc);
  const store = state.selectedBusiness;
  // Without a selected store surge counts as inactive, so the line shows the inactive text in the
  // warning colour and not a blank.
  const surgeActive = store?.isSurgeActive ?? false;
  // Without a store the mapping is not called and the list stays empty, while the rest of the page
  // still renders. The distance of a row serves as React key and as part of its test IDs, so two
  // rows must not share one.
  const rows = store ? DeliverySlabList.mappedDeliverySlabs(store.deliverySlabList) : [];
  const km = t.text('delivery_slab_km');

  // The switch is controlled: it shows state.hasDelivery, and a tap only asks the bloc for the
  // change. While 'deliveryUpdateState' is loading it is disabled, which keeps a second request
  // from starting on top of the first. A divider goes before each row except the first, so three
  // rows get two dividers and none trails at the end.
  return (
    <BackArrowPage
      title={t.text('delivery_slabs_title')}
      testID="delivery-slab-page"
      backTestID="delivery-slab-back"
    >
      <ScrollView contentContainerStyle={{ padding: toWidth(16) }}>
        <View style={styles.top}>
          <Text style={styles.grow}>{t.text('profile_page_delivery')}</Text>
          <Switch
            testID="delivery-slab-switch"
            value={state.hasDelivery}
            disabled={state.isLoading('deliveryUpdateState')}
            onValueChange={(value) =>
              void profileBloc.setDelivery({ value, onFail: showUpdateFailure })
            }
          />
        </View>
        <View style={styles.top}>
          <Icon source="flash" size={18} color={colors.primaryColor} />
          <Text style={styles.grow}>{t.text('surge_pricing')}</Text>
          <Text
            testID="delivery-slab-surge"
            style={[
              fontStyle('Lato', 700),
              { color: surgeActive ? colors.positiveColor : colors.warningColor },
            ]}
          >
            {t.text(surgeActive ? 'surge_active' : 'surge_inactive')}
          </Text>
        </View>
        <View testID="delivery-slab-list">
          {rows.map((row, index) => (
            <React.Fragment key={row.distance}>
              {index > 0 ? <Divider /> : null}
              <SlabRow row={row} km={km} />
            </React.Fragment>
          ))}
        </View>
        <Text style={[styles.note, { color: colors.disabledAreaColor }]}>
          {t.text('update_slabs_info')}
        </Text>
      </ScrollView>
    </BackArrowPage>
  );
}

/**
 * grow takes the free width of a row, which pushes the switch and the surge status to the right
 * edge.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  grow: { flex: 1 },
  slab: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  charges: { alignItems: 'flex-end' },
  surge: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  note: { textAlign: 'center', fontStyle: 'italic', marginTop: 16 },
});

/** The route's page: its argument must be a store tab's holder, else nothing opens. */
export function DeliverySlabRoutePage({ argument }: { argument: unknown }) {
  // instanceof needs the class at run time, which is why MkBusinessProfileBloc is a normal import
  // here and not a type-only one. A plain object with the same fields does not pass, and neither
  // does a missing argument.
  return argument instanceof MkBusinessProfileBloc ? (
    <MkDeliverySlabView profileBloc={argument} />
  ) : (
    <RouteNotFoundPage name={ROUTES.DELIVERY_SLAB} />
  );
}
