/*
 * Binds one text input to a react-hook-form field and draws its label, box and error message
 * around it. The form owns the value and the error; the only local state is whether a hidden entry
 * is currently readable. That state feeds both the input and the toggle beside it, so the two
 * cannot disagree.
 */
import { useState } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { palette, styles as kit } from '../../core/styles';
import { FieldError } from './FieldError';
import { PasswordToggle } from './PasswordToggle';

export interface FormFieldProps<F extends FieldValues> {
  control: Control<F>;
  /**
   * Limited to paths within the form's values, so a misspelt field name fails to compile.
   */
  name: Path<F>;
  label: string;
  /** Keyboard, capitals, autofill and hidden entry, as the field needs them. */
  input?: Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur'>;
}

/**
 * A labelled text field bound to the form; its message shows below it while it is in error. A hidden
 * entry gets the control that shows it in clear.
 */
export function FormField<F extends FieldValues>({ control, name, label, input }: FormFieldProps<F>) {
  // Follows what the caller asked for, not what is on display, so the toggle stays in place while
  // the text is readable.
  const hidden = !!input?.secureTextEntry;
  const [shown, setShown] = useState(false);
  // The caller's props are spread before secureTextEntry so that the toggle has the last word: a
  // hidden field gives true while shown is false, and false once it is true. A missing form value
  // becomes an empty string, which keeps the input controlled.
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur, ref }, fieldState: { error } }) => (
        <View style={styles.field}>
          <Text style={[kit['ff-publicSansBold'], styles.label]}>{label}</Text>
          <View style={[styles.box, error && styles.inputInError]}>
            <TextInput
              ref={ref}
              accessibilityLabel={label}
              aria-invalid={!!error}
              value={(value as string | undefined) ?? ''}
              onChangeText={onChange}
              onBlur={onBlur}
              placeholder={label}
              placeholderTextColor="#9e9da3"
              style={[kit['ff-publicSans'], styles.input]}
              {...input}
              secureTextEntry={hidden && !shown}
            />
            {hidden ? <PasswordToggle shown={shown} onToggle={() => setShown((s) => !s)} /> : null}
          </View>
          {error?.message ? (
<FieldError message={error.message} style={[kit['ff-publicSans'], styles.error]} />
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { fontSize: 13, color: '#4F4F4F', marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#d9d8dd',
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    color: '#000',
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
  },
  inputInError: { borderColor: palette.redError },
  error: { color: palette.redError, fontStyle: 'italic', fontSize: 13, marginTop: 4 },
});
