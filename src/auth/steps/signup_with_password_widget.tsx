/*
 * Greets a new merchant and collects a name and a password through the shared password-creation
 * block. The validators and translated messages are supplied here, while the typed values stay in
 * the block until it reports them through the two handlers.
 */
import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { scaledText } from '../../dorvalu_widgets/block_parts';
import { CreatePasswordBlock } from '../../dorvalu_widgets/create_password_block';
import { toHeight } from '../../theme/size_config';
import { Validators } from '../../utils/validators';

interface Props {
  /**
   * Separate from onPassword because the sign-up call takes just the password: the name must
   * already be with the holder when that call starts.
   */
  onName: (name: string) => void;
  onPassword: (password: string) => void;
  isSubmitting: boolean;
}

/** A new account: the merchant's name and a password, typed twice. */
export function SignupWighPasswordWidget({ onName, onPassword, isSubmitting }: Props) {
  // Passed to both validators as well, so a refusal is worded in the language of the hints.
  const t = useAppTranslations();
  const { textStyles } = useDorvaluTheme();
  return (
    <View>
      <Text style={scaledText(textStyles.topTileTitle)}>
        {t.text('login_page_looks_like_you_are_new')}
      </Text>
      <View style={{ height: toHeight(12) }} />
      <CreatePasswordBlock
        nameHintText={t.text('login_page_enter_name')}
        passwordHintText={t.text('login_page_enter_password')}
        confirmPasswordHintText={t.text('login_page_confirm_password')}
        buttonText={t.text('login_page_sign_up')}
        mismatchText={t.text('login_page_confirm_password_error')}
        nameValidator={(text) => Validators.merchantProfileNameValidator(text, t)}
        passwordValidator={(text) => Validators.createPasswordValidator(text, t)}
        onName={onName}
        onPassword={onPassword}
        isSubmitting={isSubmitting}
      />
    </View>
  );
}
