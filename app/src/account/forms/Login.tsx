/*
 * Renders the log-in form, validates it and dispatches the log-in action, which also takes care of
 * leaving the account screens. The starting address can come from the route or from a surrounding
 * screen, and may change while the form is mounted. The links lead to sign-up, to the terms, and
 * to the reset form, which receives the address typed so far.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { logIn } from '../accountActions';
import { openTermsOfService } from '../openTermsOfService';
import { loginToSignup } from './accountLinks';
import { AccountPage } from './AccountPage';
import { FormButton } from './FormButton';
import { FormField } from './FormField';
import type { FormRoute } from './formRoute';
import { loginSchema, schemaResolver } from './formRules';
import { LinkSentence } from './LinkSentence';
import { useLinkStep } from './useLinkStep';

export interface LoginProps {
  /** Placed inside another screen: the sign-up link opens a route that comes back here. */
  back?: boolean;
  /** Placed inside another screen: the address to start with. */
  email?: string;
  /** Set when the form is a route of its own. */
  route?: FormRoute;
}

type Values = { email: string; password: string };
const resolver = schemaResolver(loginSchema);

/** The log-in form, as a route or inside another screen. */
export function Login({ back = false, email, route }: LoginProps) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const follow = useLinkStep();
  const [done, setDone] = useState(false);
  // The route's address wins over the prop. Only null or undefined falls through, so an empty
  // string in the route would still hide the prop's address.
  const startEmail = route?.params?.email ?? email ?? '';
  const { control, handleSubmit, formState, getValues, setValue } = useForm<Values>({
    resolver,
    defaultValues: { email: startEmail, password: '' },
  });
  // An address that arrives later (read from the device, or handed over again) replaces the one shown.
  const applied = useRef(startEmail);
  useEffect(() => {
    // An empty address never wipes what is in the field.
    if (!startEmail || startEmail === applied.current) return;
    applied.current = startEmail;
    setValue('email', startEmail);
  }, [startEmail, setValue]);

  const submit = handleSubmit(async (values) => {
    // The action resolves to true on success; with a falsy result the form stays, values included.
    if (await dispatch(logIn(values))) setDone(true);
  });

  // Inside another screen this component can stay mounted after the log-in, so the finished form
  // removes itself. The return must stay below the hooks, whose order may not change between
  // renders.
  if (done) return null;
  return (
    <AccountPage title="Log in" intro="Save places and make plans.">
      <FormField
        control={control}
        name="email"
        label="Email"
        input={{
          keyboardType: 'email-address',
          autoCapitalize: 'none',
          autoCorrect: false,
          autoComplete: 'username',
          textContentType: 'username',
        }}
      />
      <FormField
        control={control}
        name="password"
        label="Password"
        input={{
          secureTextEntry: true,
          autoComplete: 'current-password',
          textContentType: 'password',
          onSubmitEditing: () => void submit(),
        }}
      />
      <LinkSentence
        text="By signing up you agree to our "
        link="Terms of Service"
        onPress={() => void dispatch(openTermsOfService())}
      />
      <FormButton label="Log in" onPress={() => void submit()} busy={formState.isSubmitting} />
      <LinkSentence
        text="No account? "
        link="Sign up!"
        onPress={() => follow(loginToSignup({ back, routeBack: !!route?.params?.back }))}
      />
      <LinkSentence
        text="Forgot your password? "
        link="Reset it"
        onPress={() => navigation.navigate('ForgotPassword', { email: getValues('email').trim() || undefined })}
      />
    </AccountPage>
  );
}
