export { MkOrderCard, type MkOrderCardProps } from './mk_order_card';
export {
  ORDER_CARD_ACTIONS,
  orderCardButtons,
  type OrderCardButton,
  type OrderCardCallbacks,
} from './order_card_actions';
export {
  createdTimeLine,
  hasValidSlot,
  orderCardColor,
  orderCardStage,
  orderCardStorageKey,
  orderStatusLook,
  shouldHighlightOrder,
  type OrderActionCallback,
  type OrderActionOptions,
  type OrderCardStage,
} from './order_card_rules';
