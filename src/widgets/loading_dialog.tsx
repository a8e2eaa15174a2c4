import React from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { openDialog, type DialogHandle } from './dialog_host';
import { AppColors } from '../theme/app_colors';

/**
 * The one app-wide modal spinner, callable from state holders. Neither the barrier nor the back
 * key closes it: only hide(), which closes this dialog through its own handle, so whatever was
 * opened above or below it stays where it is.
 */
export class LoadingDialog {
  private static handle: DialogHandle<void> | null = null;

  static get isActive(): boolean {
    return LoadingDialog.handle !== null;
  }

  static show(): void {
    if (LoadingDialog.handle) return;
    LoadingDialog.handle = openDialog<void>(
      () => <ActivityIndicator testID="loading-dialog" color={AppColors.onFill} size="large" />,
      { barrierDismissible: false, onBack: 'ignore' },
    );
  }

  static hide(): void {
    const handle = LoadingDialog.handle;
    LoadingDialog.handle = null;
    handle?.close();
  }
}
