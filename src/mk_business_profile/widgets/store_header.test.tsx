/*
 * Renders the header's parts in the app's test frame and checks what the store picture and the
 * ONDC row show. The picture's load and error events are fired by hand, so each loading state can
 * be looked at in turn. The first test walks one mounted header through a failed address and then
 * a new one that loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithFrame } from '../../test_utils/render_with_frame';
import { ONDCEnabled, StoreBusinessProfile } from './store_header';

/**
 * Builds the same element for any address, so a rerender updates the mounted header and its
 * picture state survives from one address to the next.
 */
const header = (pictureAddress: string | undefined) => (
  <StoreBusinessProfile
    pictureAddress={pictureAddress}
    uploading={false}
    name="Lakshmi Provision Stores"
    phone="+91 90000 00001"
    nameEditable={false}
    onPickPicture={jest.fn()}
    onEditName={jest.fn()}
  />
);

describe('the store header', () => {
  it('spins while the store picture loads and shows the shop-front picture when it fails', async () => {
    const view = renderWithFrame(header('https://pictures.test/a.jpg'));
    // The camera button's icon font settles.
    await act(async () => undefined);
    expect(screen.getByTestId('store-picture-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('store-picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('store-picture-loading')).toBeNull();
    expect(screen.getByTestId('store-picture-placeholder').props.source).toEqual([
      require('../../../assets/images/store_placeholder.png'),
    ]);

    // A new picture loads afresh, and shows once it has.
    view.rerender(header('https://pictures.test/b.jpg'));
    // The spinner is back although the last picture failed: the failure belongs to the old address
    // only.
    expect(screen.getByTestId('store-picture-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('store-picture'), 'load', {
      nativeEvent: { source: { width: 64, height: 64 } },
    });
    expect(screen.queryByTestId('store-picture-loading')).toBeNull();
    expect(screen.queryByTestId('store-picture-placeholder')).toBeNull();
  });

  it('marks a network store with the ONDC logo at the end of its row', () => {
    renderWithFrame(<ONDCEnabled />);
    expect(screen.getByText('ondc_enabled')).toBeTruthy();
    const logo = screen.getByTestId('store-ondc-logo');
    expect(logo.props.source).toEqual([require('../../../assets/icons/ondc_logo.png')]);
    expect(screen.getByLabelText('ONDC')).toBeTruthy();
  });
});
