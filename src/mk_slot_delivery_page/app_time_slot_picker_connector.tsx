// The slot picker dialog's connection to the slot-delivery slice: it loads the days' slots and
// records the confirmed choice; the choice itself lives in the dialog while it is open.
import React, { useEffect, useRef, useState } from 'react';

import { LoadingStatus } from '../data/constants/state_constants';
import { MkOrderDetails } from '../redux/states/confirmed_slot';
import type { DeliverySlotModel } from '../data/model/mk_orders';
import {
  ConfirmSelectedSlotsForOrderAction,
  GetTimeSlotsForBusinessByDateAction,
  SelectSlotForDeliveryAction,
} from '../redux/actions/mk_slot_delivery_actions';
import { useActionDispatch, useAppSelector, useAppStore } from '../redux/hooks';
import {
  selectCurrentSlotsList,
  selectLoadingSlots,
  selectTemporarySelectDateForSlot,
} from '../redux/selectors/mk_slot_delivery_selectors';
import type { MkSlotDeliveryState } from '../redux/states/mk_slot_delivery_state';
import { openDialog, type DialogHandle } from '../widgets/dialog_host';
import { AppDateRangePicker } from './app_date_range_picker';
import { isChipSelected, listedActiveSlot, pickerStartDate, sameCalendarDay } from './slot_picking';

export interface AppTimeSlotPickerConnectorProps {
  /** The order's store; "" when the order names none. */
  businessId: string;
  /** The order's slot start as a local date-time. */
  initialDate: Date;
  /** The order's slot, epoch-second bounds. */
  orderSlot: DeliverySlotModel;
  close: () => void;
  /** Today, for tests. */
  now?: Date;
}

/**
 * The slots the dialog may offer: those of the calendar's day, once they arrived after the
 * dialog opened (the slice may still hold another order's or another day's list).
 */
function loadedDaySlots(
  slice: Pick<MkSlotDeliveryState, 'currentSlotsList' | 'temporarySelectDateForSlot'>,
  listAtOpen: readonly DeliverySlotModel[],
  day: Date,
): readonly DeliverySlotModel[] | undefined {
  if (slice.currentSlotsList === listAtOpen) return undefined;
  return sameCalendarDay(slice.temporarySelectDateForSlot, day)
    ? slice.currentSlotsList
    : undefined;
}

export function AppTimeSlotPickerConnector({
  businessId,
  initialDate,
  orderSlot,
  close,
  now,
}: AppTimeSlotPickerConnectorProps) {
  const store = useAppStore();
  const dispatch = useActionDispatch();
  const currentSlotsList = useAppSelector(selectCurrentSlotsList);
  const temporarySelectDateForSlot = useAppSelector(selectTemporarySelectDateForSlot);
  const loadingSlots = useAppSelector(selectLoadingSlots);
  // A slot confirmed earlier on this page reopens on its day; a past day opens on today.
  const [startDate] = useState(() =>
    pickerStartDate(MkOrderDetails.updatedDateForSlot ?? initialDate, now),
  );
  const [day, setDay] = useState(startDate);
  const [listAtOpen] = useState(() => selectCurrentSlotsList(store.getState()));
  // Starts from the slot confirmed on this page, never from a highlight left by another order.
  const [choice, setChoice] = useState<DeliverySlotModel | undefined>(
    () => store.getState().mkSlotDeliveryState.updatedTimeForSlot,
  );
  const loadStarted = useRef(false);
  const confirming = useRef(false);

  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    void dispatch(new GetTimeSlotsForBusinessByDateAction(startDate, businessId));
  }, [dispatch, startDate, businessId]);

  const daySlots = loadedDaySlots(
    { currentSlotsList, temporarySelectDateForSlot },
    listAtOpen,
    day,
  );
  // A choice the loaded day does not offer is dropped, not carried to another day: done once
  // per list that arrives, while drawing, so no frame shows the stale choice.
  const [checkedList, setCheckedList] = useState<readonly DeliverySlotModel[] | undefined>();
  if (daySlots && daySlots !== checkedList) {
    setCheckedList(daySlots);
    setChoice(listedActiveSlot(choice, daySlots));
  }

  const isLoading = loadingSlots === LoadingStatus.LOADING;
  const offered = daySlots ? listedActiveSlot(choice, daySlots) : undefined;

  const changeDay = (date: Date) => {
    setDay(date);
    void dispatch(new GetTimeSlotsForBusinessByDateAction(date, businessId));
  };

  const confirm = async () => {
    if (confirming.current) return;
    // Checked again on the latest state: a load may have ended since the last redraw.
    const latest = store.getState().mkSlotDeliveryState;
    const slots = loadedDaySlots(latest, listAtOpen, day);
    const slot = slots ? listedActiveSlot(choice, slots) : undefined;
    if (!slot || latest.loadingSlots === LoadingStatus.LOADING) return;
    confirming.current = true;
    // The confirmation copies the slice's highlight, so it must be this dialog's choice.
    await dispatch(new SelectSlotForDeliveryAction(slot));
    await dispatch(new ConfirmSelectedSlotsForOrderAction());
    close();
  };

  return (
    <AppDateRangePicker
      date={day}
      onDateChanged={changeDay}
      slots={daySlots ?? []}
      isLoading={isLoading}
      isSelected={(slot) => isChipSelected(slot, offered, orderSlot, day)}
      onSlotSelected={setChoice}
      canConfirm={!isLoading && offered !== undefined}
      onConfirm={() => void confirm()}
      onCancel={close}
      now={now}
    />
  );
}

/** Opens the slot picker for an order; a tap outside closes it without recording anything. */
export function openSlotPicker(
  props: Omit<AppTimeSlotPickerConnectorProps, 'close'>,
): DialogHandle<void> {
  return openDialog<void>((close) => <AppTimeSlotPickerConnector {...props} close={close} />, {
    barrierDismissible: true,
    onBack: 'close',
  });
}
