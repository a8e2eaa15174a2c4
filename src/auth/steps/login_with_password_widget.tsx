/*
 * Offers the two ways into an existing account: a password block that checks its text before
 * handing it on, and below it a button that switches to a one-time code. The password itself lives
 * in the block, and this view supplies the texts, the validator and the handlers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { scaledText } from '../../dorvalu_widgets/block_parts';
import { LoginWithPasswordBlock } from '../../dorvalu_widgets/login_with_password_block';
import { toHeight } from '../../theme/size_config';
import { Validators } from '../../utils/validators';

interface Props {
  onPassword: (password: string) => void;
  onLoginWithOtp: () => void;
  /**
   * Goes to the password block alone; the one-time code button below is not disabled by it.
   */
  isSubmitting: boolean;
}

/** The password of an existing account, or the way to a one-time code instead. */
export function LoginWithPasswordWidget({ onPassword, onLoginWithOtp, isSubmitting }: Props) {
  // Also handed to the validator, so that its message is in the same language as the labels.
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  return (
    <View>
      <LoginWithPasswordBlock
        hintText={t.text('login_page_enter_password')}
        buttonText={t.text('login_page_login')}
        validator={(text) => Validators.enterPasswordValidator(text, t)}
        onSubmit={onPassword}
        isSubmitting={isSubmitting}
      />
      <Text
        style={[
          scaledText(textStyles.cardTitle, { color: colors.disabledAreaColor }),
          styles.centred,
          { marginTop: toHeight(12), marginBottom: toHeight(4) },
        ]}
      >
        {t.text('login_page_forgot_password')}
      </Text>
      <Button
        mode="outlined"
        testID="login-with-otp"
        onPress={onLoginWithOtp}
        textColor={colors.primaryColor}
        style={[styles.otpButton, { borderColor: colors.primaryColor }]}
      >
        {t.text('login_page_login_with_otp')}
      </Button>
    </View>
  );
}

/**
 * alignSelf keeps the outlined button as wide as its label instead of stretching it across the
 * column.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  otpButton: { alignSelf: 'center', borderRadius: 4 },
});
