import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { changePassword } from '..';
import { FormButton } from '../forms/FormButton';
import { changePasswordResolver, confirmationMessage, type ChangePasswordValues } from './changePasswordRules';
import { PasswordField } from './PasswordField';

const EMPTY: ChangePasswordValues = { oldPassword: '', newPassword: '', confirmNewPassword: '' };
/**
 * The password form. All three fields are checked on the device, and the confirmation must be the new
 * password: the mismatch shows while typing and is never sent. A refusal keeps what was typed.
 */
export default function ChangePassword() {
  const dispatch = useDispatch<AppDispatch>();
  const { control, handleSubmit, formState } = useForm<ChangePasswordValues>({
    resolver: changePasswordResolver,
    defaultValues: EMPTY,
  });
  const [newPassword, confirmNewPassword] = useWatch({ control, name: ['newPassword', 'confirmNewPassword'] });
  // Said once the user has typed in the confirmation, even if it is emptied again.
  const [typed, setTyped] = useState(false);
  if (confirmNewPassword && !typed) setTyped(true);
  const typing = confirmationMessage({ newPassword, confirmNewPassword }, typed);

  // The checked values are the trimmed ones.
  const send = handleSubmit(async (values) => {
    await dispatch(changePassword(values));
  });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <Text accessibilityRole="header" style={[kit['ff-publicSansBold'], styles.title]}>
        Change your password
      </Text>
      <Text style={styles.intro}>
        So you want to change your password for something more secure. Alright lets change it.
      </Text>
      <PasswordField control={control} name="oldPassword" placeholder="Old password..." label="Old password" />
      <PasswordField control={control} name="newPassword" placeholder="New password..." label="New password" />
      <PasswordField
        control={control}
        name="confirmNewPassword"
        placeholder="Confirm New password..."
        label="Confirm new password"
        onSubmitEditing={() => void send()}
        typingMessage={typing}
      />
      <FormButton label="Send" onPress={() => void send()} busy={formState.isSubmitting} />
    </ScrollView>
  );
}

/**
 * The column takes the full width on a phone and stays centred at no more than 700 points on wider
 * screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { width: '100%', maxWidth: 700, alignSelf: 'center', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  title: { fontSize: 24, color: '#000000' },
  intro: { marginTop: 10, fontSize: 15, lineHeight: 21, color: '#57545C', fontFamily: 'PublicSans-Regular' },
});
