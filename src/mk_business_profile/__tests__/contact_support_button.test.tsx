import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { MkBusinessInfo } from '../../data/model/mk_business';
import { pressBack } from '../../platform/back_press/fake';
import { startStandIn, type StandIn } from '../../test_utils/stand_in_http';
import { renderStoreTab } from '../../test_utils/store_tab_harness';
import { CrashlyticHelper } from '../../utils/wrapper/crashlytic_helper';
import { ContactSupportButton, dialableNumber } from '../contact_support_button';

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

/**
 * Makes a new store from the selected one's JSON with only the cluster replaced. A store must be
 * selected already, so it can be used only after renderStoreTab has finished.
 */
function withCircle(bloc: { getState(): { selectedBusiness?: MkBusinessInfo } }, cluster: object) {
  const json = { ...bloc.getState().selectedBusiness!.toJson(), cluster };
  return MkBusinessInfo.fromJson(json);
}

describe('ContactSupportButton', () => {
  // Each row gives the contacts, the partners and the expected link. Spaces and dashes go, a
  // leading plus stays, and none is added: "99000 00102" becomes tel:9900000102 without a country
  // code.
  it.each([
    [
      'the first support contact',
      [{ phone: '+91 80-4000 0101' }],
      [{ phone: '+919900000102' }],
      'tel:+918040000101',
    ],
    ['a partner when there is no contact', [], [{ phone: '99000 00102' }], 'tel:9900000102'],
  ])(
    'calls %s, with only the digits and "+" of the number',
    async (_case, contacts, partners, link) => {
      // The launcher is a mock of the test set-up already: its calls outlive a test.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      open.mockClear();
      const { businessesBloc } = await renderStoreTab(
        standIn,
        'provisions',
        <ContactSupportButton />,
      );
      act(() =>
        businessesBloc.updateSelectedBusiness(
          withCircle(businessesBloc, {
            cluster_name: 'Jayanagar',
            support_contacts: contacts,
            cp_info: partners,
          }),
        ),
      );

      fireEvent.press(screen.getByTestId('contact-support-button'));
      expect(await screen.findByText('contact_support_title')).toBeTruthy();
      // The async act lets the promise of openURL settle, with the state changes that follow it,
      // before the next press.
      await act(async () => fireEvent.press(screen.getByTestId('contact-support-call')));
      await act(async () => fireEvent.press(screen.getByTestId('contact-support-chat')));

      // slice(4) cuts off "tel:", and the encoding turns the plus into %2B, so the first row
      // expects phone=%2B918040000101. The order of the array also shows that the call came before
      // the chat.
      expect(open.mock.calls.map(([url]) => url)).toEqual([
        link,
        `whatsapp://send?phone=${encodeURIComponent(link.slice(4))}`,
      ]);
      // The popup stays open.
      expect(screen.getByTestId('contact-support-popup')).toBeTruthy();
    },
  );

  it('reports a failed dial without the number', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    const report = jest
      .spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics')
      .mockResolvedValue();
    await renderStoreTab(standIn, 'provisions', <ContactSupportButton />);
    fireEvent.press(screen.getByTestId('contact-support-button'));
    await act(async () => fireEvent.press(await screen.findByTestId('contact-support-call')));

    expect(await screen.findByText('phone_dial_error')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
    // The pattern leaves out the country code, so the number is found in the report with or
    // without +91.
    expect(JSON.stringify(report.mock.calls)).not.toMatch(/8040000101/);
    // void drops the return value, so act gets a plain synchronous callback.
    act(() => void pressBack());
  });

  it('tells that there is no number for an empty first contact, without a partner fallback', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    const { businessesBloc } = await renderStoreTab(
      standIn,
      'provisions',
      <ContactSupportButton />,
    );
    // The first contact exists but has an empty phone. That differs from an empty contact list:
    // the partner's usable number is not tried, and the user is told that there is none.
    act(() =>
      businessesBloc.updateSelectedBusiness(
        withCircle(businessesBloc, {
          support_contacts: [{ phone: '' }],
          cp_info: [{ phone: '+919900000102' }],
        }),
      ),
    );
    fireEvent.press(screen.getByTestId('contact-support-button'));
    await act(async () => fireEvent.press(await screen.findByTestId('contact-support-call')));

    expect(await screen.findByText('phone_number_not_available')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
    act(() => void pressBack());
  });

  // A leading 0 is a digit like the others and stays. Text without digits gives an empty string.
  it.each([
    ['+91 98765-43210', '+919876543210'],
    ['(080) 4000 0101', '08040000101'],
    ['call me', ''],
  ])('dials %s as %s', (phone, dialable) => {
    expect(dialableNumber(phone)).toBe(dialable);
  });
});
