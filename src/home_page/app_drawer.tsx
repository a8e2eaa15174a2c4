// The side drawer of the home page and its tabs, drawn as a modal sheet over the page.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, List, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '../app_routes';
import { useAppTranslations } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { scaledText } from '../dorvalu_widgets/block_parts';
import { useOpenLanguagePage } from '../mk_auth_guard/root_route';
import {
  showChangePasswordSheet,
  showEditEmailSheet,
  showEditProfileNameSheet,
} from '../mk_merchant_profile/sheets/profile_sheets';
import { appInfo } from '../platform/app_info';
import { backPress } from '../platform/back_press';
import { AuthBlocToken } from '../scope_tokens';
import { toFont, toHeight, toWidth } from '../theme/size_config';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { ConfirmAlertDialog } from '../widgets/confirm_alert_dialog';
import { useScoped } from '../widgets/dependency_scope_provider';
import { ProfileSection } from './widgets/profile_section';
import { AppColors } from '../theme/app_colors';

interface DrawerController {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

const DrawerContext = createContext<DrawerController | null>(null);

/** The drawer of the nearest host; the tab pages open it from their menu button. */
export function useAppDrawer(): DrawerController {
  const controller = useContext(DrawerContext);
  if (!controller) throw new Error('useAppDrawer outside an AppDrawerHost');
  return controller;
}

/** The app bar's menu button that opens the drawer. */
export function DrawerMenuButton({ color }: { color?: string }) {
  const drawer = useAppDrawer();
  return (
    <Appbar.Action
      icon="menu"
      color={color}
      onPress={drawer.open}
      testID="drawer-button"
      accessibilityLabel="menu"
    />
  );
}

/**
 * Holds the drawer for its page. Only the menu button opens it (no edge swipe); the barrier
 * and the back gesture close it.
 */
export function AppDrawerHost({ children }: { children: React.ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const controller = useMemo(() => ({ open, close, isOpen }), [open, close, isOpen]);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!isOpen) return undefined;
    return backPress.subscribe(() => {
      setOpen(false);
      return true;
    });
  }, [isOpen]);

  return (
    <DrawerContext.Provider value={controller}>
      <View style={styles.fill}>
        {children}
        {isOpen ? (
          <View style={StyleSheet.absoluteFill}>
            <Pressable
              style={[StyleSheet.absoluteFill, styles.barrier]}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="close"
              testID="app-drawer-barrier"
            />
            <View
              style={[
                styles.panel,
                // Its texts grow with the screen (as every screen's do): so does its widest.
                { maxWidth: toFont(320), paddingTop: insets.top, paddingBottom: insets.bottom },
              ]}
              accessibilityViewIsModal
            >
              <AppDrawer />
            </View>
          </View>
        ) : null}
      </View>
    </DrawerContext.Provider>
  );
}

async function readVersionName(): Promise<string> {
  return appInfo.versionName;
}

/** "Version: " and the installed version name, read once while shown. */
export function VersionName() {
  const [version, setVersion] = useState('0.0.0');
  const { textStyles } = useDorvaluTheme();
  useEffect(() => {
    let shown = true;
    void readVersionName().then((text) => {
      if (shown) setVersion(text);
    });
    return () => {
      shown = false;
    };
  }, []);
  return (
    <Text style={scaledText(textStyles.body2)} testID="drawer-version">
      {'Version: ' + version}
    </Text>
  );
}

/** The entries that open a screen of their own, in the drawer's order. */
const SCREEN_ENTRIES = [
  { title: 'ondc_settlement_title', icon: 'receipt', route: ROUTES.SETTLEMENTS },
  {
    title: 'ondc_ticket_support_title',
    icon: 'help-circle-outline',
    route: ROUTES.SUPPORT_TICKETS,
  },
  { title: 'store_timing_title', icon: 'timer-outline', route: ROUTES.STORE_TIMINGS },
] as const;

interface EntryProps {
  testID: string;
  icon: string;
  label: string;
  forwardArrow?: boolean;
  onPress: () => void;
}

function DrawerEntry({ testID, icon, label, forwardArrow = false, onPress }: EntryProps) {
  const { colors, textStyles } = useDorvaluTheme();
  return (
    <List.Item
      testID={testID}
      title={label}
      titleStyle={scaledText(textStyles.cardTitle)}
      onPress={onPress}
      accessibilityRole="button"
      left={(props) => <List.Icon {...props} icon={icon} color={colors.textColor} />}
      right={
        forwardArrow
          ? (props) => <List.Icon {...props} icon="chevron-right" color={colors.textColor} />
          : undefined
      }
    />
  );
}

/** The drawer's content: header, who is signed in, and what is not a tab. */
export function AppDrawer() {
  const authBloc = useScoped(AuthBlocToken);
  const session = useBlocState(authBloc);
  const drawer = useAppDrawer();
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const openLanguagePage = useOpenLanguagePage();
  const user = session.authData?.user;

  // Every entry but logout closes the drawer before it opens what it leads to.
  const thenClose = (action: () => void) => () => {
    drawer.close();
    action();
  };

  const logout = async () => {
    const confirmed = await ConfirmAlertDialog.show(
      t.text('drawer_button_logout'),
      t,
      t.text('generic_are_you_sure'),
    );
    if (confirmed === true) authBloc.logout();
  };

  return (
    <ScrollView
      style={{ backgroundColor: colors.backgroundColor }}
      testID="app-drawer"
      accessibilityRole="menu"
    >
      <View style={[styles.header, { height: toHeight(120), paddingHorizontal: toWidth(16) }]}>
        <Image
          source={require('../../assets/mk-logo-small.png')}
          style={{ height: toHeight(28), width: toHeight(28) * 4 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={{ width: toWidth(20) }} />
        <VersionName />
      </View>
      <ProfileSection
        phoneNumber={user?.phone ?? ''}
        merchantName={session.getMerchantName()}
        email={user?.email ?? ''}
        onEditName={() => void showEditProfileNameSheet()}
        onEditEmail={() => void showEditEmailSheet()}
      />
      {SCREEN_ENTRIES.map(({ title, icon, route }) => (
        <DrawerEntry
          key={title}
          testID={`drawer-entry-${title}`}
          icon={icon}
          label={t.text(title)}
          forwardArrow
          onPress={thenClose(() => void NavigationHandler.pushNamed(route))}
        />
      ))}
      <DrawerEntry
        testID="drawer-entry-drawer_button_language"
        icon="translate"
        label={t.text('drawer_button_language')}
        onPress={thenClose(openLanguagePage)}
      />
      <DrawerEntry
        testID="drawer-entry-drawer_button_change_password"
        icon="form-textbox-password"
        label={t.text('drawer_button_change_password')}
        onPress={thenClose(() => void showChangePasswordSheet())}
      />
      <DrawerEntry
        testID="drawer-logout"
        icon="power"
        label={t.text('drawer_button_logout')}
        onPress={() => void logout()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: AppColors.drawerScrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '80%',
    backgroundColor: AppColors.surface,
    elevation: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
});
