// The dialog that asks delivery agents to take an order: the store's agents to tick, a retry
// when their load failed, and a word when there are none.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Checkbox, Text } from 'react-native-paper';

import { useAppTranslations } from '../../../app_translations';
import { DataState } from '../../../data/constants/state_constants';
import { useBlocState } from '../../../utils/use_bloc_state';
import {
  CloseButton,
  ConfirmButton,
  DialogCard,
  dialogStyles,
  SpinnerDialog,
  type OrderDialogProps,
} from './dialog_frame';

/**
 * Shows one of four views from the order's agent load: a spinner, a failure card with retry, a
 * note that there are no partners, or the list to tick. The ticks live in the bloc, so a press
 * sends the negated value to selectDeliveryAgent and the row changes when the bloc's state does.
 * Assigning goes through outcome.send, and the bloc's answer ends the dialog through
 * outcome.succeeded or outcome.failed.
 */
export function AgentPicker({ bloc, orderId, outcome, close }: OrderDialogProps) {
  const translations = useAppTranslations();
  const state = useBlocState(bloc);
  // Set on the press itself: the assign request must not go out twice, and no tick may change
  // under it while it runs.
  const [assigning, setAssigning] = useState(false);
  const { agents, dataState } = state.agentsForOrder(orderId);

  // Loading is tested first, so the spinner also replaces a list held from before. The hooks all
  // stand above this return because React needs the same hooks to run on every render.
  if (dataState === DataState.LOADING) return <SpinnerDialog />;
  // Only an answer may say there are no partners; a failed load says it failed.
  if (dataState === DataState.FAILED && (!agents || agents.length === 0)) {
    // Retry calls the bloc directly and not through outcome.send, because a reload is not the
    // dialog's action and must not end it.
    return (
      <DialogCard
        testID="assign-order-dialog"
        actions={
          <>
            <CloseButton close={close} />
            <Button
              mode="contained"
              testID="assign-agents-retry"
              onPress={() => void bloc.getDeliveryAgentsForOrder(orderId)}
            >
              {translations.text('generic_retry')}
            </Button>
          </>
        }
      >
        <View style={styles.failure} testID="assign-agents-failed">
          <Text variant="titleLarge" style={dialogStyles.centred}>
            {translations.text('generic_something_went_wrong')}
          </Text>
          <Text style={dialogStyles.centred}>
            {translations.text('orders_page_delivery_partners_load_failed')}
          </Text>
        </View>
      </DialogCard>
    );
  }
  if (!agents || agents.length === 0) {
    return (
      <DialogCard testID="assign-order-dialog" actions={<CloseButton close={close} />}>
        <Text variant="bodyLarge">
          {translations.text('orders_page_not_have_delivery_partners')}
        </Text>
      </DialogCard>
    );
  }

  // The local flag locks the controls from the press on, even before the bloc reports LOADING. It
  // is not set back here; the dialog is expected to end with the outcome.
  const busy = assigning || state.orderUpdateStatus === DataState.LOADING;
  // An agent already asked does not count, even when selected: with one asked and one unticked
  // agent this is false and assign stays disabled.
  const anySelected = agents.some((agent) => agent.isSelected && agent.daRequested !== true);
  const assign = () =>
    outcome.send(() => {
      setAssigning(true);
      bloc.assignOrder(orderId, outcome.succeeded, outcome.failed);
    });

  return (
    <DialogCard
      testID="assign-order-dialog"
      title={translations.text('orders_page_assign_order_popup_title')}
      actions={
        <>
          <CloseButton close={close} disabled={busy} />
          <ConfirmButton
            labelKey="orders_page_assign"
            disabled={!anySelected || busy}
            loading={busy}
            onPress={assign}
          />
        </>
      }
    >
      {agents.map((agent, index) => {
        const requested = agent.daRequested === true;
        // The row is ticked when the agent was asked or is selected, but only the asked one is
        // fixed while nothing runs. Without an id, the key falls back to the position, such as
        // agent-0.
        return (
          <Checkbox.Item
            key={agent.deliveryAgentId ?? `agent-${index}`}
            testID={`assign-agent-${index}`}
            mode="android"
            position="leading"
            labelStyle={styles.agentLabel}
            label={agent.name ?? ''}
            status={requested || agent.isSelected ? 'checked' : 'unchecked'}
            disabled={requested || busy}
            onPress={() => bloc.selectDeliveryAgent(orderId, agent, !agent.isSelected)}
          />
        );
      })}
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  agentLabel: { textAlign: 'left' },
  failure: { gap: 12, paddingVertical: 8 },
});
