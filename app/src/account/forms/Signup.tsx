import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { getCityFromUserLocation } from '../../discover';
import { ColorBaseGreenPrimary } from '../../theme/tokens';
import { signUp, signUpToMailchimp } from '../accountActions';
import { openTermsOfService } from '../openTermsOfService';
import { mailingListCity, signupToLogin } from './accountLinks';
import { AccountPage } from './AccountPage';
import { FormButton } from './FormButton';
import { FormField } from './FormField';
import type { FormRoute } from './formRoute';
import { schemaResolver, signupSchema } from './formRules';
import { LinkSentence } from './LinkSentence';
import { updatesStartOn } from './updatesStartOn';
import { useLinkStep } from './useLinkStep';

export interface SignupProps {
  /** Placed as the last page of the onboarding. */
  onboarding?: boolean;
  /** Placed inside another screen: the log-in link opens a route that comes back here. */
  back?: boolean;
  /** Set when the form is a route of its own. */
  route?: FormRoute;
}

type Values = { name: string; email: string; password: string };
/**
 * One resolver serves all renders, as the schema does not depend on props.
 */
const resolver = schemaResolver(signupSchema);

/** The sign-up form, as a route or inside another screen; it can also join the mailing list. */
export function Signup({ onboarding = false, back = false, route }: SignupProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const preferredCity = useSelector((s: AppState) => s.userInfo.preferredCity);
  const preferredVibes = useSelector((s: AppState) => s.userInfo.preferredVibes);
  const location = useSelector((s: AppState) => s.appInfo.location);
  const cities = useSelector((s: AppState) => s.appInfo.cities);
  // Untouched, the switch follows the city, which in the onboarding may become known only later.
  const [chosenUpdates, setUpdates] = useState<boolean>();
  const [done, setDone] = useState(false);
  const [foundName, setFoundName] = useState<string>();
  const lookedUp = useRef(false);
  const follow = useLinkStep();
  const { control, handleSubmit, formState } = useForm<Values>({
    resolver,
    defaultValues: { name: '', email: '', password: '' },
  });

  // The main way into an account: a later sign-up or log-in comes back below this screen.
  const routeKey = route?.key;
  const isMain = !!route?.params?.isMain;
  useEffect(() => {
    if (!isMain || !routeKey) return;
    dispatch({ type: 'SIGN_UP_KEY', signUpKey: routeKey });
    // Left without an account: a later sign-up elsewhere must not try to go back from a closed screen.
    return () => {
      if (store.getState().appInfo.signUpKey === routeKey) dispatch({ type: 'SIGN_UP_KEY', signUpKey: undefined });
    };
  }, [isMain, routeKey, dispatch, store]);

  // The city name for the mailing list; inside the onboarding the position may come only later.
  useEffect(() => {
    if (preferredCity || !location || lookedUp.current) return;
    lookedUp.current = true;
    void dispatch(getCityFromUserLocation(location)).then((name) => setFoundName(name ?? ''));
  }, [preferredCity, location, dispatch]);

  const updates = chosenUpdates ?? updatesStartOn({ preferredCity, cities, location, foundName });

  const submit = handleSubmit(async (values) => {
    const signedUp = await dispatch(signUp(values));
    if (!signedUp) return;
    if (updates) {
      const city = mailingListCity(preferredCity, location, foundName);
      await dispatch(
        signUpToMailchimp(values, { city: { ...city, name: city.name as string }, vibes: preferredVibes ?? [] }),
      );
    }
    setDone(true);
  });

  if (done) return null;
  const password = { secureTextEntry: true, autoComplete: 'new-password', textContentType: 'newPassword' } as const;
  return (
    <AccountPage title="Create Account" intro="Save places and make plans.">
      <FormField
        control={control}
        name="name"
        label="Name"
        input={{ autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' }}
      />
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
        input={{ ...password, onSubmitEditing: () => void submit() }}
      />
      <LinkSentence
        text="By signing up you agree to our "
        link="Terms of Service"
        onPress={() => void dispatch(openTermsOfService())}
      />
      <View style={styles.updates}>
        <Text style={[kit['ff-publicSans'], styles.updatesText]}>Receive updates and recommendations.</Text>
        <Switch
          accessibilityLabel="Receive updates and recommendations."
          value={updates}
          onValueChange={setUpdates}
          trackColor={{ true: ColorBaseGreenPrimary, false: '#d9d8dd' }}
          thumbColor="#fff"
        />
      </View>
      <FormButton label="Sign Up" onPress={() => void submit()} busy={formState.isSubmitting} />
      <LinkSentence
        text="Already have an account? "
        link="Log in"
        onPress={() => follow(signupToLogin({ onboarding, back, routeBack: !!route?.params?.back }))}
      />
    </AccountPage>
  );
}

/**
 * The text takes all the width the switch leaves, so a long sentence wraps instead of pushing the
 * switch off the row.
 */
const styles = StyleSheet.create({
  updates: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 12 },
  updatesText: { flex: 1, fontSize: 15, color: '#4F4F4F', marginRight: 12 },
});
