import { screen } from '@testing-library/react-native';
import React from 'react';

import { HttpService } from '../../data/http_service';
import { nodeFetch } from '../../test_utils/scripted_server';
import { startStandIn, type StandIn } from '../../test_utils/stand_in_http';
import { renderStoreTab } from '../../test_utils/store_tab_harness';
import { CrashlyticHelper } from '../../utils/wrapper/crashlytic_helper';
import { StoreTabPage } from '../store_tab_page';

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

describe('the store tab opened for the first time', () => {
  it('asks for the circle of the store once, however often its code makes it wait', async () => {
    const sent: string[] = [];
    // Passes input and init on unchanged, so the page gets real answers while the addresses are
    // collected.
    const counting: typeof nodeFetch = (input, init) => {
      sent.push(String(input));
      return nodeFetch(input, init);
    };
    const http = new HttpService(standIn.session, `${standIn.origin}/api/v1/`, {
      fetch: counting,
    });
    const { view } = await renderStoreTab(
      standIn,
      'provisions',
      <StoreTabPage testID="store-tab" />,
      http,
    );
    // The tab's code arrives in several parts, each a wait of its own.
    await screen.findByTestId('store-section-timing', {}, { timeout: 30_000 });
    // Whatever the first drawing set going has settled.
    await new Promise((resolve) => setImmediate(resolve));

    // Matches addresses that end right after one id: /clusters/12 counts, while
    // /clusters/12/members or an address with a query does not.
    expect(sent.filter((address) => /\/clusters\/[^/?]+$/.test(address))).toHaveLength(1);
    view.unmount();
  });
});
