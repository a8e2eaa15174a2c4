// The app-bar button that reaches the support of the selected store's circle: a popup with a call
// and a chat action for the circle's support number.
import React from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { type Translator, useAppTranslations } from '../app_translations';
import type { MkBusinessesBloc } from '../data/bloc/mk_businesses/mk_businesses_bloc';
import { dialableNumber, StringConstants } from '../data/constants/string_constants';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { MkBusinessesBlocToken } from '../scope_tokens';
import { AppColors } from '../theme/app_colors';
import { fillTemplate } from '../utils/store_timing_utility';
import { CustomToast } from '../utils/toast_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';
import { openDialog } from '../widgets/dialog_host';
import { reportCaught } from '../utils/wrapper/crash_reports';

/** Read when the merchant taps, so a store switched meanwhile gives its own circle's number. */
export function circleSupportPhone(businessesBloc: MkBusinessesBloc): string {
  // A missing store, circle or number all become the same empty text, which launchSupportLink
  // answers with a toast instead of a link.
  return businessesBloc.getState().selectedBusiness?.cluster?.supportPhoneNumber ?? '';
}

export { dialableNumber };

/**
 * Hands the link of `number` to the app of its scheme; an empty number or a refused hand-over is
 * a toast. The report of a failure never carries the number.
 */
export async function launchSupportLink(
  number: string,
  url: (phone: string) => string,
  failureKey: string,
  translator: Translator,
): Promise<void> {
  // The check is on the result of dialableNumber and not on the raw number, so a text that it
  // reduces to nothing counts as missing too.
  const dialable = dialableNumber(number);
  if (dialable === '') {
    CustomToast.showToast(translator.text('phone_number_not_available'));
    return;
  }
  // No question is asked beforehand whether an app can take the link; the rejected promise is the
  // signal. The await must stay inside the try, because a promise returned without it would reject
  // past the catch. Building the link happens in here as well, so a throwing url function ends in
  // the same toast.
  try {
    await Linking.openURL(url(dialable));
  } catch (error) {
    // failureKey does two jobs: in the report it tells a failed call from a failed chat, and below
    // it is the translation key of the toast.
    reportCaught(error, {
      file: 'contact_support_button.tsx',
      title: `Could not open the support link (${failureKey})`,
    });
    CustomToast.showToast(translator.text(failureKey));
  }
}

/**
 * The bloc comes in as a prop, already looked up by the button, so the popup needs no scope lookup
 * of its own.
 */
function ContactSupportPopup({ businessesBloc }: { businessesBloc: MkBusinessesBloc }) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // This subscription serves the circle's name only, which follows a store switch while the popup
  // is open. The number is read separately on each tap.
  const { selectedBusiness } = useBlocState(businessesBloc);
  // With || an empty circle name also falls back to the substitute text; ?? would let it through
  // and leave a gap in the title.
  const circleName = selectedBusiness?.cluster?.clusterName || t.text('circle_name_not_available');
  // A plain function and not a component: defined inside the render, a component would be a new
  // type each time and its buttons would be mounted afresh. The label is a translation key, looked
  // up here, so callers must not pass translated text.
  const action = (icon: string, label: string, onPress: () => void, testID: string) => (
    <Pressable style={styles.action} onPress={onPress} testID={testID} accessibilityRole="button">
      <Icon source={icon} size={32} color={colors.primaryColor} />
      <Text>{t.text(label)}</Text>
    </Pressable>
  );
  // Both actions differ only in icon, label, link builder and failure key. Neither closes the
  // popup, so after a failed call the merchant can still try the chat.
  return (
    <View style={styles.popup} testID="contact-support-popup">
      <Text variant="titleMedium" style={styles.centred}>
        {fillTemplate(t.text('contact_support_title'), circleName)}
      </Text>
      <View style={styles.actions}>
        {action(
          'phone',
          'call_us',
          () =>
            void launchSupportLink(
              circleSupportPhone(businessesBloc),
              StringConstants.dialPhoneUrl,
              'phone_dial_error',
              t,
            ),
          'contact-support-call',
        )}
        {action(
          'whatsapp',
          'chat_with_us',
          () =>
            void launchSupportLink(
              circleSupportPhone(businessesBloc),
              StringConstants.whatsAppOpenChatUrl,
              'whatsapp_link_failure',
              t,
            ),
          'contact-support-chat',
        )}
      </View>
    </View>
  );
}

export function ContactSupportButton() {
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  return (
    <Button
      mode="outlined"
      compact
      icon="headset"
      testID="contact-support-button"
      textColor={colors.primaryColor}
      style={[styles.button, { borderColor: colors.primaryColor }]}
      onPress={() =>
        void openDialog<void>(() => <ContactSupportPopup businessesBloc={businessesBloc} />, {
          barrierDismissible: true,
          onBack: 'close',
        })
      }
    >
      {t.text('home_support')}
    </Button>
  );
}

/**
 * Only fixed colours can live in this sheet. The border and text colours come from the theme hook,
 * so the components add them while rendering.
 */
const styles = StyleSheet.create({
  button: { backgroundColor: AppColors.surface, borderRadius: 8, marginRight: 8 },
  popup: {
    alignSelf: 'stretch',
    marginHorizontal: 32,
    padding: 20,
    borderRadius: 8,
    backgroundColor: AppColors.surface,
  },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  action: { alignItems: 'center', padding: 8 },
});
