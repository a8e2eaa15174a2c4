/*
 * Renders the page with a scope that holds nothing but an auth stub, then checks the message and
 * that one press of the button calls logout once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthBlocToken } from '../scope_tokens';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { DependencyScope, scopeEntry } from '../utils/dependency_scope';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import { NoStorePage } from './no_store_page';

describe('NoStorePage', () => {
  it('tells the merchant there is no store and offers logout', () => {
    const logout = jest.fn();
    // The scope is built by hand and passed in ready, so the provider needs no entries of its own.
    const root = new DependencyScope([scopeEntry(AuthBlocToken, () => ({ logout }) as never)]);
    renderWithFrame(
      <DependencyScopeProvider entries={[]} scope={root}>
        <NoStorePage />
      </DependencyScopeProvider>,
    );
    expect(screen.getByTestId('no-store-page')).toHaveTextContent(/no_store_page_message/);

    fireEvent.press(screen.getByTestId('no-store-logout'));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
