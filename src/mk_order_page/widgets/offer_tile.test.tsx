/*
 * Renders the small views of the order page one at a time: the offer tile, the distance line and
 * the full-screen note picture. Most texts come back as their translation keys, so the checks see
 * how a view puts its parts together rather than the wording.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { AppTranslations } from '../../app_translations';
import { Offer } from '../../data/model/mk_offer_model';
import { renderWithFrame, keyTranslations } from '../../test_utils/render_with_frame';
import { MkOrderDetailsImageView, preloadNotePictureZoom } from './note_pictures_view';
import { DeliveryDistanceIndicator, OfferDetailsTile } from './offer_tile';

// The zoom's gestures are not what these tests look at.
jest.mock('react-native-reanimated', () => jest.requireActual('../../test_utils/still_animations'));

const translations = {
  ...keyTranslations(),
  // Only the distance label needs a real template, because a bare key has no %s to put the
  // distance into.
  text: (key: string) => (key === 'delivery_distance_label' ? '%s km away' : key),
} as unknown as AppTranslations;

describe('order page small views', () => {
  it('shows the offer with its minimum order value, 0 when absent', () => {
    renderWithFrame(
      <OfferDetailsTile offer={new Offer({ description: '10% off', promoCode: 'SAVE10' })} />,
    );
    // The text ends in a space. The default normalizer trims what is on screen and the expected
    // string would no longer match, so it is switched off here. The offer has no minimum, hence
    // 0.00.
    expect(
      screen.getByText('10% off | order_page_offer_above_amount ₹ 0.00 ', { normalizer: (t) => t }),
    ).toBeTruthy();
    expect(screen.getByTestId('offer-promo-code')).toHaveTextContent('SAVE10');
  });

  it('fills the distance into its text and reports the info tap', () => {
    const onInfoTap = jest.fn();
    renderWithFrame(<DeliveryDistanceIndicator distance="2.35" onInfoTap={onInfoTap} />, {
      translations,
    });
    expect(screen.getByText('2.35 km away')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delivery-distance-info'));
    expect(onInfoTap).toHaveBeenCalledTimes(1);
  });

  it('shows a note picture with a spinner until it loads, and closes from its back arrow', async () => {
    // The zoom's code loads apart, the first time a picture opens.
    await preloadNotePictureZoom();
    const onClose = jest.fn();
    renderWithFrame(
      <MkOrderDetailsImageView imageUrl="https://example.test/a.jpg" onClose={onClose} />,
    );
    expect(screen.getByTestId('note-picture-loading')).toBeTruthy();
    // The test renderer loads no picture, so the load event is fired by hand to end the spinner.
    fireEvent(screen.getByTestId('note-picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('note-picture-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('note-picture-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
