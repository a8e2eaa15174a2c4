// Renders a view the way the root view frames every screen: store, themes, translations and the hosts.
import { render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { type AppTranslations, AppTranslationsContext, type Translator } from '../app_translations';
import { DorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { THEME_TYPES } from '../dorvalu_themes/dorvalu_theme_data';
import type { DispatchAction } from '../redux/action_runner';
import { AppStoreProvider } from '../redux/hooks';
import { store as appStore, type AppStore } from '../redux/store';
import { SizeConfig } from '../theme/size_config';
import { VornikLightTheme } from '../theme/vornik_light_theme';
import { ToastHost } from '../utils/toast_delegate';
import { AppIcon } from '../widgets/app_icon/app_icon';
import { DialogHost } from '../widgets/dialog_host';

// Icons load their font after mounting and redraw outside act(); loaded up front they do not.
void AppIcon.loadFont();

/** Answers every key with the key itself, so tests can look texts up by their keys. */
export const keyTranslator: Translator = { text: (key: string) => key };

export function keyTranslations(): AppTranslations {
  return {
    text: (key: string) => key,
    // A counted text shows its key and its count.
    count: (key: string, count: number) => `${key}:${count}`,
    currentLanguage: 'en',
    locale: 'en',
  } as unknown as AppTranslations;
}

/** The global store unless a test gives its own, and a runner in place of its own if given. */
export interface FrameStore {
  store?: AppStore;
  dispatch?: DispatchAction;
}

export function TestFrame({
  children,
  translations,
  store = appStore,
  dispatch,
}: {
  children: React.ReactNode;
  translations?: AppTranslations;
} & FrameStore) {
  const [value] = React.useState(() => translations ?? keyTranslations());
  return (
    <AppStoreProvider store={store} dispatch={dispatch}>
      <PaperProvider theme={VornikLightTheme.themeData}>
        <DorvaluTheme themeType={THEME_TYPES.MERCHANT_APP_PRIMARY_THEME}>
          <AppTranslationsContext.Provider value={value}>
            <View style={{ flex: 1 }}>
              {children}
              <DialogHost />
              <ToastHost />
            </View>
          </AppTranslationsContext.Provider>
        </DorvaluTheme>
      </PaperProvider>
    </AppStoreProvider>
  );
}

/** Renders `ui` inside the app's frame on a 375 x 667 screen; rerender keeps the frame. */
export function renderWithFrame(
  ui: React.ReactElement,
  options: { translations?: AppTranslations } & FrameStore = {},
) {
  SizeConfig.init({ width: 375, height: 667 });
  const translations = options.translations ?? keyTranslations();
  const { store, dispatch } = options;
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <TestFrame translations={translations} store={store} dispatch={dispatch}>
      {children}
    </TestFrame>
  );
  return render(ui, { wrapper });
}
