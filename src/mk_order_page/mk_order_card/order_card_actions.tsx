// The buttons under an order card: one row per button, shown at its order's stage.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { MkOrder } from '../../data/model/mk_orders';
import { orderCardStage, type OrderActionCallback, type OrderCardStage } from './order_card_rules';

/** The card's callbacks; an absent one leaves its button disabled. */
export interface OrderCardCallbacks {
  onAccept?: OrderActionCallback;
  onReject?: OrderActionCallback;
  onReady?: () => Promise<unknown>;
  onMarkCompleted?: () => Promise<unknown>;
  onAssign?: () => void;
}

/** What a button's press reaches: the callbacks, and the card's own check. */
export interface OrderCardPress extends OrderCardCallbacks {
  check(): void;
}

export type OrderCardButton = 'reject' | 'check' | 'mark-completed' | 'assign' | 'ready';

interface OrderCardAction {
  name: OrderCardButton;
  labelKey: string;
  /** The stage of the order that shows the button. */
  stage: OrderCardStage;
  mode: 'outlined' | 'contained';
  /** Drawn in the error colour, disabled too. */
  warns?: boolean;
  /** Read while drawing: it must not touch the press's check. */
  enabled(callbacks: OrderCardCallbacks): boolean;
  /** Read only inside the press. */
  press(on: OrderCardPress): void;
}

/** The buttons, left to right. */
export const ORDER_CARD_ACTIONS: readonly OrderCardAction[] = [
  {
    name: 'reject',
    labelKey: 'orders_page_reject',
    stage: 'new',
    mode: 'outlined',
    warns: true,
    enabled: (callbacks) => callbacks.onReject !== undefined,
    press: (on) => void on.onReject?.(),
  },
  {
    name: 'check',
    labelKey: 'orders_page_check',
    stage: 'new',
    mode: 'contained',
    enabled: () => true,
    press: (on) => on.check(),
  },
  {
    name: 'mark-completed',
    labelKey: 'orders_page_mark_completed',
    stage: 'to-complete',
    mode: 'contained',
    enabled: (callbacks) => callbacks.onMarkCompleted !== undefined,
    press: (on) => void on.onMarkCompleted?.(),
  },
  {
    name: 'assign',
    labelKey: 'orders_page_assign',
    stage: 'to-assign',
    mode: 'contained',
    enabled: (callbacks) => callbacks.onAssign !== undefined,
    press: (on) => on.onAssign?.(),
  },
  {
    name: 'ready',
    labelKey: 'orders_page_ready',
    stage: 'to-ready',
    mode: 'contained',
    enabled: (callbacks) => callbacks.onReady !== undefined,
    press: (on) => void on.onReady?.(),
  },
];

function actionsOf(order: MkOrder, noDeliveryAgents: boolean): readonly OrderCardAction[] {
  const stage = orderCardStage(order, noDeliveryAgents);
  return ORDER_CARD_ACTIONS.filter((action) => action.stage === stage);
}

/** The buttons an order's status allows, left to right. */
export function orderCardButtons(order: MkOrder, noDeliveryAgents: boolean): OrderCardButton[] {
  return actionsOf(order, noDeliveryAgents).map((action) => action.name);
}

function OrderCardActionsView({
  order,
  noDeliveryAgents,
  callbacks,
  onCheck,
}: {
  order: MkOrder;
  noDeliveryAgents: boolean;
  callbacks: OrderCardCallbacks;
  onCheck: () => void;
}) {
  const t = useAppTranslations();
  const theme = useTheme();
  const actions = actionsOf(order, noDeliveryAgents);
  if (actions.length === 0) return null;
  return (
    <View style={styles.buttons}>
      {actions.map((action) => {
        const enabled = action.enabled(callbacks);
        const warning = action.warns ? theme.colors.error : undefined;
        return (
          <Button
            key={action.name}
            mode={action.mode}
            textColor={warning}
            disabled={!enabled}
            onPress={() => action.press({ ...callbacks, check: onCheck })}
            testID={`order-action-${action.name}-${order.orderId ?? ''}`}
            style={styles.button}
            labelStyle={warning && !enabled ? { color: warning } : undefined}
          >
            {t.text(action.labelKey)}
          </Button>
        );
      })}
    </View>
  );
}

/** The card hands in stable callbacks: opening or closing it leaves the buttons as they are. */
export const OrderCardActions = React.memo(OrderCardActionsView);

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  button: { marginLeft: 8 },
});
