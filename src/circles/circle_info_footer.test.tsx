/*
 * Checks how taps on the footer's title lead to the code entry, once for a locked device and once
 * for an unlocked one. Both cases go through one helper, which renders the footer with mock
 * callbacks, waits for the device query to answer and hands back a function that taps the title.
 * The counts on the mocks then show at which tap each callback ran.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithFrame } from '../test_utils/render_with_frame';
import { CircleInfoFooter } from './circle_info_footer';

async function renderFooter(advanced: boolean) {
  const onSecretAction = jest.fn();
  const onMarkAdvanced = jest.fn(async () => undefined);
  renderWithFrame(
    <CircleInfoFooter
      title="dorvalu_circles"
      infoLine1="circle_info_1"
      infoLine2="circle_info_2"
      isAdvancedUserQuery={async () => advanced}
      onMarkAdvanced={onMarkAdvanced}
      onSecretAction={onSecretAction}
    />,
  );
  // Lets the promise from the mount effect settle before the first tap; until it has, an unlocked
  // device would still have its taps counted as on a locked one.
  await act(async () => undefined);
  const tap = () => fireEvent.press(screen.getByText('dorvalu_circles'));
  return { onSecretAction, onMarkAdvanced, tap };
}

describe('CircleInfoFooter', () => {
  it('unlocks the code entry at the third tap, then opens it at every tap', async () => {
    const { onSecretAction, onMarkAdvanced, tap } = await renderFooter(false);
    tap();
    tap();
    expect(onSecretAction).not.toHaveBeenCalled();
    tap();
    expect(onMarkAdvanced).toHaveBeenCalledTimes(1);
    expect(onSecretAction).toHaveBeenCalledTimes(1);
    tap();
    expect(onSecretAction).toHaveBeenCalledTimes(2);
    expect(onMarkAdvanced).toHaveBeenCalledTimes(1);
  });

  it('opens the code entry at the first tap on a device already unlocked', async () => {
    const { onSecretAction, onMarkAdvanced, tap } = await renderFooter(true);
    tap();
    expect(onSecretAction).toHaveBeenCalledTimes(1);
    expect(onMarkAdvanced).not.toHaveBeenCalled();
  });
});
