/*
 * Drives the store gate with a real stores holder, while the HTTP service and the session are
 * fakes the tests control. Each test chooses the first answer, lets pending promises finish, and
 * then looks at which view the gate shows. Spying on getData counts the loads, and a counter in
 * the child components tells a kept tree from a rebuilt one. Session changes are pushed through a
 * subject that both the gate and the stores holder are given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import type { AuthBloc } from '../data/bloc/auth/auth_bloc';
import { pageJson, storeJson } from '../test_utils/business_fixtures';
import { MkBusinessesBloc } from '../data/bloc/mk_businesses/mk_businesses_bloc';
import { HttpServiceException, type HttpResponse } from '../data/http_service';
import { SharedPreferencesService } from '../data/shared_preferences_service';
import { AuthBlocToken, MkBusinessesBlocToken } from '../scope_tokens';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { scopeEntry } from '../utils/dependency_scope';
import { CrashlyticHelper } from '../utils/wrapper/crashlytic_helper';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import { MkBusinessesGuard } from './mk_businesses_guard';

/**
 * A string body goes through untouched, so a test can send an empty or odd one; anything else is
 * turned into JSON.
 */
const answer = (statusCode: number, body: unknown): HttpResponse => ({
  statusCode,
  headers: {},
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
const withStores = answer(200, pageJson([storeJson({ id: 'B1', status: 1 })]));

/**
 * Counts mounts by child name and is emptied before each test.
 */
let mounts: Record<string, number>;
function Child({ name }: { name: string }) {
  // Runs on mounting and not on a plain redraw, so a count of two means the child was removed and
  // built again.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return <Text testID={`child-${name}`}>{name}</Text>;
}

interface Session {
  isMkLoggedOut: boolean;
  merchantProfile?: { token: string };
}
const signedIn: Session = { isMkLoggedOut: false, merchantProfile: { token: 'm' } };
const signedOut: Session = { isMkLoggedOut: true };

/**
 * The given function answers the first request only. A test that expects another load has to queue
 * its answer on http.mkGet, or the holder gets undefined.
 */
function renderGate(first: () => Promise<HttpResponse>) {
  const session = new BehaviorSubject<Session>(signedIn);
  const authBloc = { stateObservable: session, getState: () => session.getValue() };
  const http = { mkGet: jest.fn<Promise<HttpResponse>, [string, unknown?]>() };
  http.mkGet.mockImplementationOnce(first);
  const bloc = new MkBusinessesBloc(http, authBloc, { reloadForBusiness: jest.fn() });
  // The spy still runs the real method, so the holder's state changes as usual while the calls are
  // counted.
  const getData = jest.spyOn(bloc, 'getData');
  // A new label gives a changed tree around the gate, with new child elements of the same type,
  // which is what a parent's redraw looks like to it.
  const gate = (label = 'a') => (
    <DependencyScopeProvider
      entries={[
        scopeEntry(AuthBlocToken, () => authBloc as unknown as AuthBloc),
        scopeEntry(MkBusinessesBlocToken, () => bloc),
      ]}
    >
      <Text>{label}</Text>
      <MkBusinessesGuard
        hasBusinessesChild={<Child name="home" />}
        noBusinessChild={<Child name="create" />}
      />
    </DependencyScopeProvider>
  );
  const view = renderWithFrame(gate());
  // An empty async act lets promises that are already resolved run on and applies the resulting
  // state updates.
  const settle = () => act(async () => {});
  return {
    bloc,
    http,
    session,
    getData,
    settle,
    rerender: (label: string) => view.rerender(gate(label)),
  };
}

// No store counts as saved, and saving or error reporting does nothing, so only the HTTP answer
// decides what the gate shows.
beforeEach(() => {
  mounts = {};
  jest.spyOn(SharedPreferencesService, 'getSelectedBusinessId').mockResolvedValue(undefined);
  jest.spyOn(SharedPreferencesService, 'setSelectedBusinessId').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('MkBusinessesGuard', () => {
  it('shows the splash while loading, then the home tree of a store even if unapproved', async () => {
    const { settle } = renderGate(() => Promise.resolve(withStores));
    // Looked at before settling, while the answer has not been handled yet.
    expect(screen.getByTestId('logo-page')).toBeOnTheScreen();
    await settle();
    expect(screen.getByTestId('child-home')).toBeOnTheScreen();
  });

  it('shows store creation only for a 200 answer with no stores', async () => {
    const { settle } = renderGate(() => Promise.resolve(answer(200, pageJson([]))));
    await settle();
    expect(screen.getByTestId('child-create')).toBeOnTheScreen();
  });

  // Replies are functions so that a rejected promise is made only when the request is sent; made
  // in the table, it would reject with nobody handling it. The last case is valid JSON whose
  // results are not a list.
  it.each<[string, () => Promise<HttpResponse>]>([
    ['a 500 answer', () => Promise.reject(new HttpServiceException('Failed to load post'))],
    ['no network', () => Promise.reject(new HttpServiceException('Failed'))],
    ['a 202 answer', () => Promise.resolve(answer(202, ''))],
    ['an unreadable answer', () => Promise.resolve(answer(200, '{"results": 3}'))],
  ])('after %s offers a retry, which loads again', async (_, reply) => {
    const { http, settle, getData } = renderGate(reply);
    await settle();
    expect(screen.getByTestId('something-went-wrong')).toBeOnTheScreen();
    // A failed load says nothing about whether the merchant has stores, so creation must not be
    // offered.
    expect(screen.queryByTestId('child-create')).toBeNull();

    http.mkGet.mockResolvedValueOnce(withStores);
    // The press raises the attempt from 0 to 1; the gate's effect sees a key it has not started
    // yet and loads again.
    fireEvent.press(screen.getByTestId('something-went-wrong-retry'));
    await settle();
    expect(getData).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('child-home')).toBeOnTheScreen();
  });

  it('loads once on entering; rebuilding keeps the home tree and does not load again', async () => {
    const { http, settle, getData, rerender } = renderGate(() => Promise.resolve(withStores));
    // Answers any further request too, so an unwanted second load would show up in the count and
    // not as an error.
    http.mkGet.mockResolvedValue(withStores);
    await settle();
    rerender('b');
    rerender('c');
    await settle();
    expect(getData).toHaveBeenCalledTimes(1);
    // One mount after two redraws shows that the gate kept the same tree, since its view did not
    // change.
    expect(mounts).toEqual({ home: 1 });
  });

  it('shows the splash at a sign-out and loads again at the next sign-in', async () => {
    const { http, session, settle, getData } = renderGate(() => Promise.resolve(withStores));
    http.mkGet.mockResolvedValue(withStores);
    await settle();
    act(() => session.next(signedOut));
    expect(screen.getByTestId('logo-page')).toBeOnTheScreen();
    // Signing out asks for nothing by itself.
    expect(getData).toHaveBeenCalledTimes(1);
    // The attempt is still 0, as at the first load. The gate loads again because signing out
    // cleared its note of the started key.
    act(() => session.next(signedIn));
    await settle();
    expect(getData).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('child-home')).toBeOnTheScreen();
    // The splash came between the two home views, and the gate keys its content by view, so home
    // was mounted a second time.
    expect(mounts).toEqual({ home: 2 });
  });
});
