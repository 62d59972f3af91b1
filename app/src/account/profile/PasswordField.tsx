import { Controller, type Control } from 'react-hook-form';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { palette } from '../../core/styles/palette';
import { FieldError } from '../forms/FieldError';
import type { ChangePasswordField, ChangePasswordValues } from './changePasswordRules';

/** One hidden-entry password field with its label above and its message below it. */
export function PasswordField({
  control,
  name,
  placeholder,
  label,
  onSubmitEditing,
}: {
  control: Control<ChangePasswordValues>;
  name: ChangePasswordField;
  placeholder: string;
  label: string;
  onSubmitEditing?: () => void;
}) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { onChange, onBlur, value }, fieldState: { error } }) => (
        <View style={styles.field}>
          {/* The placeholder goes once typing starts: the label keeps saying which field this is. */}
          <Text style={styles.label}>{label}</Text>
          <TextInput
            accessibilityLabel={label}
            aria-invalid={!!error}
            placeholder={placeholder}
            placeholderTextColor="#9A98A0"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete={name === 'oldPassword' ? 'current-password' : 'new-password'}
            textContentType={name === 'oldPassword' ? 'password' : 'newPassword'}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            onSubmitEditing={onSubmitEditing}
            style={[styles.input, error && styles.inputError]}
          />
          {error?.message ? (
<FieldError message={error.message} style={styles.error} />
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 18 },
  label: { fontSize: 13, color: '#4F4F4F', fontFamily: 'PublicSans-Bold', fontWeight: '600' },
  input: {
    height: 46,
    borderBottomWidth: 1,
    borderBottomColor: '#CFCDD4',
    fontSize: 16,
    color: '#1B1A1F',
    fontFamily: 'PublicSans-Regular',
  },
  inputError: { borderBottomColor: palette.redError },
  error: { marginTop: 6, color: palette.redError, fontStyle: 'italic', fontSize: 13, fontFamily: 'PublicSans-Regular' },
});
