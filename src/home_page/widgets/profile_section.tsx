/*
 * Shows the merchant's phone number, name and e-mail address from its props and keeps no state of
 * its own. A press on a row only calls the parent's callback, so an edited value appears once the
 * parent passes it back in. An absent name or e-mail is replaced by a prompt to add one.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { scaledText } from '../../dorvalu_widgets/block_parts';
import { toHeight, toWidth } from '../../theme/size_config';

interface Props {
  /**
   * Undefined leaves the line empty; unlike the other two values it gets no prompt.
   */
  phoneNumber: string | undefined;
  /**
   * An empty string means no name yet.
   */
  merchantName: string;
  email: string | undefined;
  onEditName: () => void;
  onEditEmail: () => void;
}

/** Who is signed in, with the name and e-mail address editable in place. */
export function ProfileSection({
  phoneNumber,
  merchantName,
  email,
  onEditName,
  onEditEmail,
}: Props) {
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  const line = scaledText(textStyles.cardTitle, { fontWeight: '500' });
  // Applied as "!hasName && missing": when the value exists this is false, which React Native
  // ignores in a style array.
  const missing = { color: colors.disabledAreaColor };
  const hasName = merchantName !== '';
  // Undefined and '' both count as absent, so either one shows the prompt.
  const hasEmail = (email ?? '') !== '';

  return (
    <View style={{ paddingHorizontal: toWidth(16) }} testID="drawer-profile">
      <View style={{ height: toHeight(8) }} />
      <Text style={[line, styles.line]} testID="drawer-profile-phone">
        {phoneNumber ?? ''}
      </Text>
      <Pressable
        style={styles.editable}
        onPress={onEditName}
        accessibilityRole="button"
        testID="drawer-profile-name-edit"
      >
        <Text style={[line, styles.grow, !hasName && missing]} testID="drawer-profile-name">
          {hasName ? merchantName : t.text('profile_add_name')}
        </Text>
        <Icon source="pencil-outline" size={20} color={colors.textColor} />
      </Pressable>
      <Pressable
        style={styles.editable}
        onPress={onEditEmail}
        accessibilityRole="button"
        testID="drawer-profile-email-edit"
      >
        <View style={styles.grow}>
          <Text style={[line, !hasEmail && missing]} testID="drawer-profile-email">
            {hasEmail ? email : t.text('profile_add_email')}
          </Text>
          <Text style={scaledText(textStyles.body2Faded)}>
            {t.text('profile_email_will_used_for_otp')}
          </Text>
        </View>
        <Icon source="pencil-outline" size={20} color={colors.textColor} />
      </Pressable>
      <Divider style={{ marginTop: toHeight(8) }} />
    </View>
  );
}

/**
 * The growing text pushes the pencil icon to the end of its row.
 */
const styles = StyleSheet.create({
  line: { paddingVertical: 6 },
  editable: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  grow: { flex: 1, marginRight: 8 },
});
