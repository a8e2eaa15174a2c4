// The ONDC screens against the stand-in: the first merchant signed in, the actions' client on
// the stand-in, the global store fresh, and every request the actions make seen (or answered
// otherwise by `intercept`).
import { act } from '@testing-library/react-native';
import React, { useSyncExternalStore } from 'react';

import { seedStoreIds } from '../../server/seed/stores';
import { store as appStore } from '../redux/store';
import { AppState } from '../redux/states/app_state';
import { nodeFetch } from './scripted_server';
import { startStandIn, useApiManagerOn as pointApiManagerAt, type StandIn } from './stand_in_http';
import { renderStoreTab, type SeedStore } from './store_tab_harness';
import { APIManager } from '../utils/api_manager';
import { NavigationHandler } from '../utils/navigation_delegate';
import { closeAllDialogsForTests } from '../widgets/dialog_host';

export interface OndcHarness {
  standIn: StandIn;
  /** Method and path (with query) of every request of the actions' client. */
  asked: string[];
  /** Answers a request instead of the stand-in when it gives a response. */
  intercept: (url: URL, method: string) => Response | undefined | Promise<Response | undefined>;
  /** The pages pushed without a route name, newest last. */
  pushed: (() => React.ReactElement)[];
  close(): Promise<void>;
}

const listeners = new Set<() => void>();

/** Draws the page pushed last over the page under test, as the navigator would. */
export function TopPushedPage({ harness }: { harness: OndcHarness }) {
  const pushed = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => harness.pushed,
  );
  const top = pushed.at(-1);
  return top ? <React.Fragment key={pushed.length}>{top()}</React.Fragment> : null;
}

export async function startOndcHarness(): Promise<OndcHarness> {
  const standIn = await startStandIn();
  const harness: OndcHarness = {
    standIn,
    asked: [],
    intercept: () => undefined,
    pushed: [],
    close: async () => {
      act(() => closeAllDialogsForTests());
      APIManager.resetOptionsForTests();
      await standIn.close();
    },
  };
  pointApiManagerAt(standIn, async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
    harness.asked.push(`${method} ${url.pathname.replace('/api/v1/', '')}${url.search}`);
    return (await harness.intercept(url, method)) ?? nodeFetch(input, init);
  });
  act(() => appStore.dispatch({ type: '@@app/replaceState', state: AppState.init() }));
  jest.spyOn(NavigationHandler, 'pushPage').mockImplementation(async (build) => {
    harness.pushed = [...harness.pushed, build as () => React.ReactElement];
    for (const listener of [...listeners]) listener();
    return undefined;
  });
  jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => {
    harness.pushed = harness.pushed.slice(0, -1);
    for (const listener of [...listeners]) listener();
  });
  return harness;
}

export async function renderOndcPage(
  harness: OndcHarness,
  ui: React.ReactElement,
  storeKey: SeedStore = 'provisions',
) {
  const rendered = await renderStoreTab(harness.standIn, storeKey, ui);
  return rendered;
}

export const storeIds = seedStoreIds;

export const jsonAnswer = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
