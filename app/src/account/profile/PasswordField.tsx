/*
 * Connects a password input of the change-password form to the form library and adds a label, a
 * show/hide control and an error line. The value and the validation error live in the form that
 * owns `control`; this component keeps just whether the text is shown. One computed message drives
 * the red underline, the invalid flag and the text below, so the three cannot disagree.
 */
import { useState } from 'react';
import { Controller, type Control } from 'react-hook-form';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { palette } from '../../core/styles/palette';
import { FOCUS_RING_ROOM } from '../../platform/focusRingRoom';
import { FieldError } from '../forms/FieldError';
import { PasswordToggle } from '../forms/PasswordToggle';
import type { ChangePasswordField, ChangePasswordValues } from './changePasswordRules';

/**
 * One hidden-entry password field with its label above, the control that shows it in clear, and its
 * message below it: the form's, else the one said while typing.
 */
export function PasswordField({
  control,
  name,
  placeholder,
  label,
  onSubmitEditing,
  typingMessage,
}: {
  control: Control<ChangePasswordValues>;
  /**
   * Also selects the autofill hints: 'oldPassword' asks for the stored password, while the other
   * names are announced as a new one. A renamed old-password field would have to be changed in
   * both comparisons below.
   */
  name: ChangePasswordField;
  placeholder: string;
  label: string;
  /**
   * Left to the parent, which can decide what the keyboard's submit key does for this field;
   * without it nothing extra happens.
   */
  onSubmitEditing?: () => void;
  /**
   * Shown while the form has no error for this field, and marks the field invalid just as a form
   * error does. It therefore suits complaints, not neutral hints.
   */
  typingMessage?: string;
}) {
  // Local to the field, so showing one password leaves the others hidden, and a newly mounted
  // field starts hidden.
  const [shown, setShown] = useState(false);
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { onChange, onBlur, value }, fieldState: { error } }) => {
        // Uses `||` and not `??`, so a form error with an empty message also falls through to the
        // typing message. With the error "Required" and the typing message "Too short", "Required"
        // is shown; once the error clears, "Too short" takes its place.
        const message = error?.message || typingMessage;
        return (
          <View style={styles.field}>
            {/* The placeholder goes once typing starts: the label keeps saying which field this is. */}
            <Text style={styles.label}>{label}</Text>
            <View style={[styles.row, message ? styles.inputError : null]}>
              <TextInput
                accessibilityLabel={label}
                aria-invalid={!!message}
                placeholder={placeholder}
                placeholderTextColor="#9A98A0"
                secureTextEntry={!shown}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete={name === 'oldPassword' ? 'current-password' : 'new-password'}
                textContentType={name === 'oldPassword' ? 'password' : 'newPassword'}
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                onSubmitEditing={onSubmitEditing}
                style={styles.input}
              />
              <PasswordToggle shown={shown} onToggle={() => setShown((s) => !s)} />
            </View>
            {message ? <FieldError message={message} style={styles.error} /> : null}
          </View>
        );
      }}
    />
  );
}

/**
 * The underline sits on the row and not on the input, so it also runs beneath the show/hide
 * control and turns red across the full width.
 */
const styles = StyleSheet.create({
  field: { marginTop: 18 },
  label: { fontSize: 13, color: '#4F4F4F', fontFamily: 'PublicSans-Bold', fontWeight: '600' },
  // The keyboard's focus ring round the field must not cover its label.
  row: { flexDirection: 'row', alignItems: 'center', marginTop: FOCUS_RING_ROOM, borderBottomWidth: 1, borderBottomColor: '#CFCDD4' },
  input: {
    flex: 1,
    minWidth: 0,
    height: 46,
    fontSize: 16,
    color: '#1B1A1F',
    fontFamily: 'PublicSans-Regular',
  },
  inputError: { borderBottomColor: palette.redError },
  error: { marginTop: 6, color: palette.redError, fontStyle: 'italic', fontSize: 13, fontFamily: 'PublicSans-Regular' },
});
