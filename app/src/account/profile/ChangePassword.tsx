import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { changePassword } from '..';
import { trimmedValues, type ChangePasswordValues } from './changePasswordRules';
import { PasswordField } from './PasswordField';

const EMPTY: ChangePasswordValues = { oldPassword: '', newPassword: '', confirmNewPassword: '' };

/**
 * The password form. All three fields are checked on the device, then sent as they are: the backend
 * compares the new password with its confirmation. A refusal keeps what was typed.
 */
export default function ChangePassword() {
  const dispatch = useDispatch<AppDispatch>();
  const [sending, setSending] = useState(false);
  const { control, handleSubmit } = useForm<ChangePasswordValues>({ defaultValues: EMPTY });

  const send = handleSubmit(async (values) => {
    if (sending) return;
    setSending(true);
    try {
      await dispatch(changePassword(trimmedValues(values)));
    } finally {
      setSending(false);
    }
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
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ busy: sending, disabled: sending }}
        disabled={sending}
        onPress={() => void send()}
        style={({ pressed }) => [styles.button, (pressed || sending) && styles.pressed]}
      >
        <Text style={styles.buttonText}>Send</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { width: '100%', maxWidth: 700, alignSelf: 'center', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  title: { fontSize: 24, color: '#000000' },
  intro: { marginTop: 10, fontSize: 15, lineHeight: 21, color: '#57545C', fontFamily: 'PublicSans-Regular' },
  button: {
    marginTop: 32,
    width: 200,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#000000',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontFamily: 'PublicSans-Bold', fontWeight: '600' },
});
