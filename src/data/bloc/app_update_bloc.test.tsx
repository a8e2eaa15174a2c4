/*
 * Runs a real MkAppUpdateBloc over the shared AppUpdateService and checks two results: the dialog
 * on screen and the banner states published to subscribers. A test first lets the faked platform
 * answer the update check, then builds the bloc and starts the offer, since the offer depends on
 * that answer. "Later" reaches the bloc through the service's isSelectedLater flag, which outlives
 * a bloc, so the service is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { AppUpdateService } from '../../dorvalu_app_update/app_update_service';
import { appInfo } from '../../platform/app_info/fake';
import { pressBack } from '../../platform/back_press/fake';
import { keyTranslator, renderWithFrame } from '../../test_utils/render_with_frame';
import { type AppUpdateState, MkAppUpdateBloc } from './app_update_bloc';

// The real host, with every dialog remembered so that none stays open into the next test.
const openDialogs: { close(): void }[] = [];
jest.mock('../../widgets/dialog_host', () => {
  const actual = jest.requireActual('../../widgets/dialog_host');
  return {
    ...actual,
    // Passes the arguments and the handle through unchanged, so callers get what the real host
    // gives; the handle is noted for afterEach to close.
    openDialog: (...args: Parameters<typeof actual.openDialog>) => {
      const handle = actual.openDialog(...args);
      openDialogs.push(handle);
      return handle;
    },
  };
});

async function platformAnswers(body: unknown): Promise<void> {
  // Builds a new Response for each call, because a response body can be read just once.
  global.fetch = jest.fn(async () => new Response(JSON.stringify(body), { status: 200 }));
  await AppUpdateService.checkAppUpdateAvailability();
}

/** Starts the offer as the sign-in gate does; `done` settles when the offer is over. */
async function offer(bloc: MkAppUpdateBloc): Promise<{ done: Promise<void> }> {
  renderWithFrame(<View />);
  let done!: Promise<void>;
  await act(async () => {
    done = bloc.checkForUpdate(keyTranslator);
  });
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it: awaiting offer(bloc) would then hang until the dialog closed, before a test
  // could press anything.
  return { done };
}

function published(bloc: MkAppUpdateBloc): AppUpdateState[] {
  const states: AppUpdateState[] = [];
  // The subject replays its current state on subscribing, so the first entry is the state the bloc
  // holds at that moment.
  bloc.mkAppUpdateStateObservable.subscribe((state) => states.push(state));
  return states;
}

beforeEach(() => {
  AppUpdateService.resetForTests();
  appInfo.reset();
});

afterEach(() => {
  // splice(0) empties the list while handing over its handles, so the next test starts with none.
  act(() => openDialogs.splice(0).forEach((dialog) => dialog.close()));
});

describe('MkAppUpdateBloc', () => {
  it('completes at once and keeps the banner hidden when no update is due', async () => {
    // Priority 5 has no effect here: update false is enough to keep the dialog away.
    await platformAnswers({ update: false, priority: 5 });
    const bloc = new MkAppUpdateBloc(AppUpdateService);
    const states = published(bloc);

    await (
      await offer(bloc)
    ).done;

    expect(screen.queryByTestId('app-update-dialog')).toBeNull();
    expect(states).toEqual([{ showUpdateBanner: false }]);
  });

  it('offers a flexible update that "later" closes, then shows the banner from then on', async () => {
    await platformAnswers({ update: true, latest_version: 9, priority: 3 });
    const bloc = new MkAppUpdateBloc(AppUpdateService);
    const states = published(bloc);
    const { done } = await offer(bloc);

    expect(screen.getByText('app_update_title')).toBeTruthy();
    expect(screen.getByText('app_update_popup_msg')).toBeTruthy();
    expect(screen.getByText('app_update_later')).toBeTruthy();
    expect(screen.getByText('app_update_action')).toBeTruthy();

    // Back and the update button both leave the dialog in place.
    act(() => {
      pressBack();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-update-action'));
    });
    expect(appInfo.storePageOpens).toBe(1);
    expect(screen.getByTestId('app-update-dialog')).toBeTruthy();
    // checkForUpdate is still waiting for the dialog, so the one entry is the replayed initial
    // state.
    expect(states).toHaveLength(1);

    await act(async () => {
      fireEvent.press(screen.getByTestId('app-update-later'));
      await done;
    });

    expect(screen.queryByTestId('app-update-dialog')).toBeNull();
    expect(states).toEqual([{ showUpdateBanner: false }, { showUpdateBanner: true }]);
    expect(states[0]).not.toBe(states[1]);
    expect(new MkAppUpdateBloc(AppUpdateService).getState().showUpdateBanner).toBe(true);
  });

  it('offers an immediate update with no way to close the dialog', async () => {
    await platformAnswers({ update: true, priority: 5 });
    const bloc = new MkAppUpdateBloc(AppUpdateService);
    let settled = false;
    // Not awaited: this offer stays open, so waiting for it would hang the test.
    void (await offer(bloc)).done.then(() => (settled = true));

    expect(screen.queryByTestId('app-update-later')).toBeNull();
    act(() => {
      pressBack();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-update-action'));
    });

    expect(appInfo.storePageOpens).toBe(1);
    expect(screen.getByTestId('app-update-dialog')).toBeTruthy();
    expect(settled).toBe(false);
    expect(bloc.getState().showUpdateBanner).toBe(false);
  });

  it('offers the dialog again on a later route after a postponement', async () => {
    await platformAnswers({ update: true, priority: 1 });
    const first = new MkAppUpdateBloc(AppUpdateService);
    const { done: firstDone } = await offer(first);
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-update-later'));
      await firstDone;
    });
    first.dispose();

    const second = new MkAppUpdateBloc(AppUpdateService);
    expect(second.getState().showUpdateBanner).toBe(true);
    // A postponement shows the banner but does not hold back the next offer.
    await offer(second);
    expect(screen.getByTestId('app-update-later')).toBeTruthy();
  });

  it('publishes nothing after dispose', async () => {
    await platformAnswers({ update: true, priority: 2 });
    const bloc = new MkAppUpdateBloc(AppUpdateService);
    const { done } = await offer(bloc);
    // Disposed while the dialog is open: checkForUpdate still resumes after "later" and calls
    // patch, but emit drops the change, so getState keeps the false it had.
    bloc.dispose();

    await act(async () => {
      fireEvent.press(screen.getByTestId('app-update-later'));
      await done;
    });

    expect(bloc.getState().showUpdateBanner).toBe(false);
  });
});
