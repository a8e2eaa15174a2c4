/*
 * Renders the banner, checks its colour and message, and follows a press of its button through the
 * update service to the fake platform.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { appInfo } from '../platform/app_info/fake';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { AppUpdateBanner } from './app_update_banner';

it('shows the message and opens the store page from its button', async () => {
  // The fake is shared module state, so openings counted earlier would upset the exact count
  // below.
  appInfo.reset();
  renderWithFrame(<AppUpdateBanner message="A new version is out" actionText="Update" />);

  expect(screen.getByTestId('app-update-banner')).toHaveStyle({ backgroundColor: '#E1517D' });
  expect(screen.getByText('A new version is out')).toBeTruthy();
  fireEvent.press(screen.getByText('Update'));
  await Promise.resolve();

  expect(appInfo.storePageOpens).toBe(1);
});
