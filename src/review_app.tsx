/*
 * Draws the root of the app and wires its app-wide objects together. On render it reads the blocs
 * and the http service from the dependency scope, so a provider with those entries has to stand
 * above it, and gives three of them to one AppRouter. The router travels down by context to
 * RouteScreen, the component behind the navigator's single screen, which turns a route name into a
 * page. Navigator states flow the other way, to the route observer of NavigationHandler.
 */
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ROUTES } from './app_routes';
import { AppTranslationsScope } from './app_translations_scope';
import { CrashlyticsDelegate } from './crashlytics_delegate';
import { DorvaluTheme } from './dorvalu_themes/dorvalu_theme';
import { THEME_TYPES } from './dorvalu_themes/dorvalu_theme_data';
import { useDorvaluFonts } from './dorvalu_themes/load_fonts';
import { AppStoreProvider } from './redux/hooks';
import { store } from './redux/store';
import { AppRouter, AppRouterContext, routeLinking, useBackPressPopsPushedPages } from './router';
import { RouteScreen } from './route_screen';
import {
  AppTranslationsBlocToken,
  AuthBlocToken,
  HttpServiceToken,
  MkBusinessesBlocToken,
} from './scope_tokens';
import { SizeConfig } from './theme/size_config';
import { VornikLightTheme } from './theme/vornik_light_theme';
import { NavigationHandler, type RootStackParamList } from './utils/navigation_delegate';
import { ToastHost } from './utils/toast_delegate';
import { useScoped } from './widgets/dependency_scope_provider';
import { DialogHost } from './widgets/dialog_host';
import { GestureRootView } from './widgets/gesture_root_view';
import { RootErrorBoundary } from './widgets/root_error_boundary';
import { AppColors } from './theme/app_colors';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time, and React would unmount the open pages.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A theme given to the container replaces the default one whole, so the other default values are
 * spread in and just the background differs.
 */
const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: AppColors.backgroundColor },
};

/**
 * Kept outside the component so that a second mount of the root view in the same process does not
 * start crash reporting again. It is set before the asynchronous start, so a start that fails is
 * not repeated either.
 */
let crashReportingStarted = false;
const navigatorRef = NavigationHandler.navigatorKey;

/** Tells once that the frame has drawn: the first texts have loaded and the first page is up. */
function FirstDraw({ onDrawn }: { onDrawn?: () => void }) {
  // A new onDrawn function runs the effect again, and this ref keeps it from being told twice.
  // While no callback is given it stays false, so one passed later is still called.
  const told = useRef(false);
  useEffect(() => {
    if (told.current || !onDrawn) return;
    told.current = true;
    onDrawn();
  }, [onDrawn]);
  return null;
}

interface Props {
  /** Called once the frame has drawn its first screen. */
  onFirstDraw?: () => void;
}

/** The root view: the frame of navigator, routes, theme, languages, dialogs and toasts. */
export function ReviewApp({ onFirstDraw }: Props = {}) {
  // Read in this order: the first read creates each app-wide object.
  const translationsBloc = useScoped(AppTranslationsBlocToken);
  // The root scope's factory for this service reads AuthBlocToken, so the auth bloc already exists
  // after this line and the next read returns that same object.
  const httpService = useScoped(HttpServiceToken);
  const authBloc = useScoped(AuthBlocToken);
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  // Kept across renders, as a window resize renders this component again. RouteScreen builds its
  // route in a memo keyed on the router, so a new router would generate the routes of the open
  // pages anew.
  const router = useMemo(
    () => new AppRouter({ httpService, authBloc, businessesBloc }),
    [httpService, authBloc, businessesBloc],
  );
  const screen = useWindowDimensions();
  // Runs during render rather than in an effect, so the children drawn below already find the new
  // size after a rotation or resize.
  SizeConfig.init({ width: screen.width, height: screen.height });
  useDorvaluFonts();
  useBackPressPopsPushedPages();

  useEffect(() => {
    if (crashReportingStarted) return;
    crashReportingStarted = true;
    void CrashlyticsDelegate.initializeCrashlytics();
  }, []);

  // The dialog host, the toast host and FirstDraw are siblings of the error boundary, so a page
  // that throws does not take them down. The container reports its state in onReady as well,
  // because onStateChange is not called for the initial state. The getId rule tells routes apart
  // by argument id first: two routes of one name with different argument ids are separate screens.
  return (
    <GestureRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppTranslationsScope bloc={translationsBloc}>
          <AppStoreProvider store={store}>
            <DorvaluTheme themeType={THEME_TYPES.MERCHANT_APP_PRIMARY_THEME}>
              <PaperProvider theme={VornikLightTheme.themeData}>
                <RootErrorBoundary>
                  <AppRouterContext.Provider value={router}>
                    <NavigationContainer
                      ref={navigatorRef}
                      linking={routeLinking}
                      theme={navigationTheme}
                      documentTitle={{ formatter: () => 'dorValu' }}
                      onReady={() =>
                        NavigationHandler.routeObserver.didChange(navigatorRef.getRootState())
                      }
                      onStateChange={(state) => NavigationHandler.routeObserver.didChange(state)}
                    >
                      <Stack.Navigator
                        initialRouteName="route"
                        screenOptions={{ headerShown: false, freezeOnBlur: true }}
                      >
                        <Stack.Screen
                          name="route"
                          component={RouteScreen}
                          initialParams={{ name: ROUTES.ROOT }}
                          getId={({ params }) => params.argumentId ?? params.name}
                        />
                      </Stack.Navigator>
                    </NavigationContainer>
                  </AppRouterContext.Provider>
                </RootErrorBoundary>
                <DialogHost />
                <ToastHost />
                <FirstDraw onDrawn={onFirstDraw} />
              </PaperProvider>
            </DorvaluTheme>
          </AppStoreProvider>
        </AppTranslationsScope>
      </SafeAreaProvider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
