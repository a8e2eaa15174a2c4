// The selected store's support tickets, newest first, page by page, with a button to raise one.
import React, { memo, useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { SupportTicketModel } from '../data/model/ondc';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { GetSupportTicketsForBusinessAction } from '../redux/actions/get_support_tickets_for_business_action';
import {
  CreateNewTicketAction,
  UpdateNewTicketDescriptionAction,
  UpdateNewTicketTitleAction,
} from '../redux/actions/support_ticket_actions';
import { useActionDispatch, useAppSelector } from '../redux/hooks';
import { selectTicketSupport } from '../redux/selectors/app_selectors';
import { NavigationHandler } from '../utils/navigation_delegate';
import { CreateNewTicketView } from './create_new_ticket_view';
import { OndcListBody } from './ondc_list_body';
import { OndcPageFrame } from './ondc_page_frame';
import { timeAgoText } from './ondc_texts';
import { TicketIdChip, TicketStatusChip } from './ticket_chips';
import { TicketDescriptionView } from './ticket_description_view';
import { useOndcFetch, useSelectedStoreId } from './use_ondc_fetch';

/**
 * The page shows the ticket as the card had it at the tap; a later reload of the list does not
 * replace that object.
 */
const openTicket = (ticket: SupportTicketModel) =>
  void NavigationHandler.pushPage(() => <TicketDescriptionView ticket={ticket} />);

/**
 * Redrawn when it gets a different ticket object or its theme changes, not on a timer, so the age
 * in the card is the one worked out at the last draw.
 */
export const TicketCard = memo(function TicketCard({ ticket }: { ticket: SupportTicketModel }) {
  const { colors } = useDorvaluTheme();
  return (
    <Pressable
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.dividerColor }]}
      onPress={() => openTicket(ticket)}
      accessibilityRole="button"
      testID={`ticket-card-${ticket.ticketId}`}
    >
      <View style={styles.row}>
        <TicketIdChip ticketId={ticket.ticketId} />
        <View style={styles.fill} />
        <TicketStatusChip state={ticket.state} />
      </View>
      <View style={styles.row}>
        <Text numberOfLines={1} style={styles.title}>
          {ticket.title}
        </Text>
        <View style={[styles.dot, { backgroundColor: colors.disabledAreaColor }]} />
        <Text style={{ color: colors.disabledAreaColor }} testID="ticket-card-modified">
          {timeAgoText(ticket.modified)}
        </Text>
      </View>
    </Pressable>
  );
});

const renderTicket: ListRenderItem<SupportTicketModel> = ({ item }) => <TicketCard ticket={item} />;
/**
 * Ticket ids serve as row keys and must not repeat across the loaded pages.
 */
const keyOfTicket = (ticket: SupportTicketModel) => ticket.ticketId;
const fetchTickets = (businessId: string, loadMore: boolean) =>
  new GetSupportTicketsForBusinessAction(businessId, loadMore);

/**
 * Loads the first page on mount and feeds the ticket slice to the shared list, which picks the
 * spinner, error, empty or card view from it.
 */
export function BusinessTicketsListConnectorView() {
  const t = useAppTranslations();
  const slice = useAppSelector(selectTicketSupport);
  const onFetch = useOndcFetch(fetchTickets);
  useEffect(() => onFetch(false), [onFetch]);
  // Adds the rows under the name the list body expects, with a new object made just when the slice
  // changes.
  const list = useMemo(() => ({ ...slice, items: slice.tickets }), [slice]);
  return (
    <OndcListBody
      slice={list}
      renderItem={renderTicket}
      keyOf={keyOfTicket}
      onFetch={onFetch}
      testID="ticket-list"
      emptyTitle={t.text('ondc_no_tickets')}
      emptyMessage={t.text('ondc_no_tickets_message')}
      contentStyle={styles.list}
    />
  );
}

/** Opens the create form; the ticket goes to the store selected when submit is pressed. */
function useOpenCreateForm(): () => void {
  const dispatch = useActionDispatch();
  const t = useAppTranslations();
  // A function, not an id: calling it at submit time gives the store selected then, even if the
  // form was opened under another one.
  const selectedStoreId = useSelectedStoreId();
  // Must keep its identity across renders. The form blanks the draft in an effect that depends on
  // this callback and the next, so a new function there would wipe the stored text while the typed
  // text stayed on screen.
  const onTitleChanged = useCallback(
    (text: string) => void dispatch(new UpdateNewTicketTitleAction(text)),
    [dispatch],
  );
  const onDescriptionChanged = useCallback(
    (text: string) => void dispatch(new UpdateNewTicketDescriptionAction(text)),
    [dispatch],
  );
  return useCallback(() => {
    // The form's title and description are not passed in here; they have to be in the Redux state
    // already, put there by the two change callbacks.
    const onSubmit = async () => {
      // Held in a variable because the outcome is read from the action object itself once the
      // dispatch has settled.
      const action = new CreateNewTicketAction(selectedStoreId(), dispatch, t);
      await dispatch(action);
      // True makes the form close; false keeps it open with its text and turns submit back on.
      return action.created;
    };
    // The callbacks are fixed when the page is pushed, which is why the store is looked up inside
    // `onSubmit` and not captured here as an id.
    void NavigationHandler.pushPage(() => (
      <CreateNewTicketView
        onSubmit={onSubmit}
        onTitleChanged={onTitleChanged}
        onDescriptionChanged={onDescriptionChanged}
        onClose={() => NavigationHandler.pop()}
      />
    ));
  }, [dispatch, t, selectedStoreId, onTitleChanged, onDescriptionChanged]);
}

/**
 * The button comes after the list in the frame, so it is drawn over the cards, and its absolute
 * position leaves the list the full height.
 */
export function BusinessTicketsListingMainView() {
  const { colors } = useDorvaluTheme();
  const openCreateForm = useOpenCreateForm();
  const t = useAppTranslations();
  const onFetch = useOndcFetch(fetchTickets);
  return (
    <OndcPageFrame
      testID="tickets-page"
      title={t.text('ondc_ticket_support_title')}
      onRefresh={() => onFetch(false)}
    >
      <BusinessTicketsListConnectorView />
      <FAB
        icon="plus"
        testID="tickets-create"
        style={[styles.fab, { backgroundColor: colors.primaryColor }]}
        color={colors.onFill}
        customSize={56}
        onPress={openCreateForm}
      />
    </OndcPageFrame>
  );
}

/**
 * The list's bottom padding of 80 lets the last card scroll clear of the button, which takes 56
 * plus its 16 offset, 72 in total, and leaves a gap of 8.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingTop: 20, paddingBottom: 80, gap: 10 },
  card: { borderRadius: 8, padding: 12, gap: 10, borderWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  title: { flexShrink: 1 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 8 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
