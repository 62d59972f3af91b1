/*
 * Renders a one-field form that validates an email address and passes it to the reset-mail action.
 * The button and the keyboard's submit key share one handler, so validation runs whichever way the
 * form is sent. The action itself shows the confirmation and then navigates, so this screen keeps
 * no success state.
 */
import { useForm } from 'react-hook-form';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { sendResetPasswordEmail } from '../accountActions';
import { AccountPage } from './AccountPage';
import { FormButton } from './FormButton';
import { FormField } from './FormField';
import type { FormRoute } from './formRoute';
import { forgotPasswordSchema, schemaResolver } from './formRules';

/**
 * Built once outside the component, so renders share the same resolver.
 */
const resolver = schemaResolver(forgotPasswordSchema);

/**
 * Asks for a password-reset mail, starting with the address typed in the log-in form that opened it;
 * the confirmation then leads to the log-in form.
 */
export function ForgotPassword({ route }: { route?: FormRoute }) {
  const dispatch = useDispatch<AppDispatch>();
  const { control, handleSubmit, formState } = useForm<{ email: string }>({
    resolver,
    defaultValues: { email: route?.params?.email ?? '' },
  });
  // Awaiting the action keeps isSubmitting true, and so the button busy, until the action settles.
  const submit = handleSubmit(async (values) => {
    await dispatch(sendResetPasswordEmail(values));
  });
  return (
    <AccountPage
      title="Reset your password"
      intro="Don't worry, it happens to all of us, just enter your email and we'll send you an email with the instructions to reset it."
    >
      <FormField
        control={control}
        name="email"
        label="Email"
        input={{
          keyboardType: 'email-address',
          autoCapitalize: 'none',
          autoCorrect: false,
          autoComplete: 'email',
          onSubmitEditing: () => void submit(),
        }}
      />
      <FormButton label="Send" onPress={() => void submit()} busy={formState.isSubmitting} />
    </AccountPage>
  );
}
