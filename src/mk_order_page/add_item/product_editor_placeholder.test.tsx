import { fireEvent, screen } from '@testing-library/react-native';

import { MkProduct } from '../../data/model/mk_product';
import { AppRouter } from '../../router';
import { renderWithFrame } from '../../test_utils/render_with_frame';
import { NavigationHandler } from '../../utils/navigation_delegate';
import { MkProductDetailPageParam, productDetailPageParamOf } from './product_detail_page_param';

describe('the product editor route', () => {
  // The route loads its page when first opened. Compiled here, that load is no race against the
  // test's own wait on a busy machine; the route still goes through its lazy load.
  beforeAll(() => import('./product_editor_placeholder'), 60_000);

  it('opens a page that can be left, for a new product when no argument is given', async () => {
    const pop = jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => undefined);
    renderWithFrame(new AppRouter({}).routeGenerator({ name: '/view-menu-item' }).build());

    // Its first drawing on a cold run still takes a while.
    expect(
      await screen.findByTestId('product-editor-placeholder', {}, { timeout: 5_000 }),
    ).toBeTruthy();
    expect(screen.getByText('generic_coming_soon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-editor-back'));
    expect(pop).toHaveBeenCalledWith();
    pop.mockRestore();
  });

  it.each([
    ['nothing', undefined, true],
    ['an empty param', new MkProductDetailPageParam(), true],
    [
      'a param with a product',
      new MkProductDetailPageParam(new MkProduct({ productId: 1 })),
      false,
    ],
    ['something else', { product: 'x' }, true],
  ])('reads %s as its argument', (_case, argument, isAddMode) => {
    expect(productDetailPageParamOf(argument).isAddMode).toBe(isAddMode);
  });
});
