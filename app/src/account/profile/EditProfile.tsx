/*
 * Loads the editable profile through an action, then lets the user change the name and the
 * mailing-list choice and saves both through another. The outer component owns the read and moves
 * between loading, failed and ready; the inner form is mounted once there is a profile to start
 * from. That profile is passed on to the save as `before`, so that the action can tell what
 * changed.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { errorText } from '../../core/store/errorText';
import { styles as kit } from '../../core/styles';
import { LoadingIndicator } from '../../theme/widgets/LoadingIndicator';
import { ColorBaseGreenPrimary } from '../../theme/tokens';
import { FormButton } from '../forms/FormButton';
import { FormField } from '../forms/FormField';
import { schemaResolver, signupSchema } from '../forms/formRules';
import { readEditableProfile, saveProfile, UPDATES_WORDING, type EditableProfile } from '../profileActions';
import { ProfileLoadFailure } from './ProfileLoadFailure';
import { useSignedInScreen } from './useSignedInScreen';

/**
 * The message and the profile exist just in the state they belong to, so the compiler forces a
 * check of `state` before either is read.
 */
type Loaded =
  { state: 'loading' } | { state: 'failed'; message: string } | { state: 'ready'; profile: EditableProfile };

/** The name and the mailing-list choice, read from the backend each time the screen opens. */
export default function EditProfile() {
  const signedIn = useSignedInScreen();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // Its value is not shown anywhere; it is a dependency of the effect below, so raising it starts
  // a new read.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount or before the next run,
    // so a late answer from an earlier read cannot overwrite a newer state.
    let current = true;
    dispatch(readEditableProfile()).then(
      (profile) => current && setLoaded({ state: 'ready', profile }),
      (failure: unknown) => current && setLoaded({ state: 'failed', message: errorText(failure) }),
    );
    return () => {
      current = false;
    };
  }, [dispatch, attempt]);

  const retry = useCallback(() => {
    // Brings the spinner back in place of the failure at once; the higher `attempt` then starts
    // the read.
    setLoaded({ state: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  // Comes after the hooks, which must run in the same order on each render, signed in or not.
  if (!signedIn) return null;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      {loaded.state === 'loading' ? (
        <View style={styles.waiting}>
          <LoadingIndicator />
        </View>
      ) : null}
      {loaded.state === 'failed' ? (
        <ProfileLoadFailure message={loaded.message} onRetry={retry} onBack={() => navigation.goBack()} />
      ) : null}
      {loaded.state === 'ready' ? <EditProfileForm before={loaded.profile} /> : null}
    </ScrollView>
  );
}

// The same rule and messages as the sign-up's name.
const resolver = schemaResolver({ name: signupSchema.name });

/**
 * `before` seeds the form and the switch when this component mounts, and later changes to it would
 * not be picked up. That is why it is mounted in the ready state and not earlier with placeholder
 * values.
 */
function EditProfileForm({ before }: { before: EditableProfile }) {
  const dispatch = useDispatch<AppDispatch>();
  // Kept outside the form library, as the switch has no rule to validate; `save` joins it with the
  // validated name.
  const [subscribed, setSubscribed] = useState(before.subscribed);
  const { control, handleSubmit, formState } = useForm<{ name: string }>({
    resolver,
    defaultValues: { name: before.name },
  });

  // Runs once the name passes the resolver. Awaiting the action keeps `isSubmitting` true, and
  // with it the busy button, until the save has ended.
  const save = handleSubmit(async ({ name }) => {
    await dispatch(saveProfile({ name, subscribed }, before));
  });

  return (
    <>
      <FormField
        control={control}
        name="name"
        label="Name"
        input={{
          autoCapitalize: 'words',
          autoComplete: 'name',
          textContentType: 'name',
          onSubmitEditing: () => void save(),
        }}
      />
      <View style={styles.updates}>
        <Text style={[kit['ff-publicSans'], styles.updatesText]}>{UPDATES_WORDING}</Text>
        <Switch
          accessibilityLabel={UPDATES_WORDING}
          value={subscribed}
          onValueChange={setSubscribed}
          trackColor={{ true: ColorBaseGreenPrimary, false: '#d9d8dd' }}
          thumbColor="#fff"
        />
      </View>
      <FormButton label="Save" onPress={() => void save()} busy={formState.isSubmitting} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: {
    width: '100%',
    maxWidth: 700,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 40,
  },
  waiting: { height: 160 },
  updates: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 12 },
  updatesText: { flex: 1, fontSize: 15, color: '#4F4F4F', marginRight: 12 },
});
