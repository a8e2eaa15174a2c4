// How much of an order list is drawn. About four cards fill a phone's screen; the rest come in
// batches as small, so that no frame of a long scroll waits on many new cards, and cards far
// from the screen are let go.
export const ORDER_CARDS_PER_SCREEN = 4;

export const orderListWindow = {
  initialNumToRender: ORDER_CARDS_PER_SCREEN,
  maxToRenderPerBatch: ORDER_CARDS_PER_SCREEN,
  /** In screen heights: the one shown and two on each side. */
  windowSize: 5,
  // Native only: the web list ignores it.
  removeClippedSubviews: true,
} as const;
