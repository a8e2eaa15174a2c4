/*
 * Checks that a stock write accepted by the server sets the out-of-stock list's status to IDLE,
 * and that a refused one leaves it unset.
 */
import { DataState } from '../../../data/constants/state_constants';
import { ResponseModel } from '../../../utils/api_manager';
import { AppState } from '../../states/app_state';
import { ProductFilters } from '../../states/mk_products_state';
import { http } from '../../../test_utils/store_actions_harness';
import { answerPatchesWith, productJson, run, status, store, writes } from './test_support';

describe('optimistic product writes', () => {
  it('a successful stock write re-arms the out-of-stock list, even if its answer is unreadable', async () => {
    const outOfStockOf = async (answer: () => ResponseModel) => {
      // A fresh state for each answer, so that an IDLE from the previous one cannot be counted.
      store.dispatch({
        type: '@@app/replaceState',
        state: AppState.init(),
      });
      answerPatchesWith(answer);
      // Picked by position: index 3 is the case that marks everything out of stock.
      await run(writes[3]);
      return status(ProductFilters.outOfStock);
    };
    expect(await outOfStockOf(() => http(200, productJson()))).toBe(DataState.IDLE);
    // The status is set before the body is parsed, so it stays although the unreadable answer
    // rolls the stock back.
    expect(await outOfStockOf(() => http(200, 'x'))).toBe(DataState.IDLE);
    expect(await outOfStockOf(() => http(500, {}))).toBeUndefined();
  });
});
