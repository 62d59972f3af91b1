/*
 * Shows what a deletion removes and keeps, takes the password and hands it to the `deleteAccount`
 * action. The form checks the field first, so an invalid entry never reaches the action. The
 * screen holds no result of its own: it awaits the action, shows the button as busy meanwhile, and
 * renders nothing once no user is signed in.
 */
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { palette } from '../../core/styles/palette';
import { FormButton } from '../forms/FormButton';
import { FormField } from '../forms/FormField';
import { loginSchema, schemaResolver } from '../forms/formRules';
import { deleteAccount } from '../profileActions';
import { useSignedInScreen } from './useSignedInScreen';

/**
 * Also the button's accessible name as the tests look it up, so a new wording has to be changed
 * there too.
 */
export const DELETE_BUTTON_TEXT = 'Delete my account';

/** What a delete takes away, and what it leaves on this device. */
export const DELETED_ITEMS = [
  'Your account and your sign-in',
  'Your membership of the mailing list',
  'Your tips and vibe reports',
] as const;
/**
 * Shown in the second list, under "It keeps:"; the order of the two lists on the screen matters to
 * the tests.
 */
export const KEPT_ITEMS = ['The places and events saved on this device'] as const;

// The log-in password's rule: a slip is caught here, the password itself is checked by the backend.
const resolver = schemaResolver({ password: loginSchema.password });

/** Deleting the account, after saying what goes and what stays, with the password as confirmation. */
export default function DeleteAccount() {
  const signedIn = useSignedInScreen();
  const dispatch = useDispatch<AppDispatch>();
  const { control, handleSubmit, formState } = useForm<{ password: string }>({
    resolver,
    defaultValues: { password: '' },
  });
  // True from the press until the promise returned by the submit callback settles.
  const busy = formState.isSubmitting;

  // `handleSubmit` runs the resolver first and calls this function just for valid values;
  // otherwise the message appears at the field. The `await` matters: without it the form would
  // count as submitted at once and the button would stop being busy while the request is still
  // running.
  const confirm = handleSubmit(async ({ password }) => {
    await dispatch(deleteAccount({ password }));
  });

  // Stands after all the hooks, since React needs the same hooks on each render. A successful
  // deletion signs the user out, so this branch is also reached while the screen is open.
  if (!signedIn) return null;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <Text accessibilityRole="header" style={[kit['ff-publicSansBold'], styles.title]}>
        Delete your account
      </Text>
      <Text style={[kit['ff-publicSans'], styles.text]}>This cannot be undone. Deleting your account removes:</Text>
      <ItemList items={DELETED_ITEMS} />
      <Text style={[kit['ff-publicSans'], styles.text]}>It keeps:</Text>
      <ItemList items={KEPT_ITEMS} />
      <Text style={[kit['ff-publicSans'], styles.text, styles.ask]}>Enter your password to confirm.</Text>
      <FormField
        control={control}
        name="password"
        label="Password"
        input={{
          secureTextEntry: true,
          autoCapitalize: 'none',
          autoCorrect: false,
          autoComplete: 'current-password',
          textContentType: 'password',
          // Submitting from the keyboard takes the same path as the button, validation included.
          onSubmitEditing: () => void confirm(),
        }}
      />
      <FormButton label={DELETE_BUTTON_TEXT} onPress={() => void confirm()} busy={busy} color={palette.redError} />
    </ScrollView>
  );
}

/**
 * The item text doubles as the React key, so the texts within one list must differ. The bullet is
 * part of the rendered text, which is why the tests look for an item with `toContain` and not by
 * equality.
 */
function ItemList({ items }: { items: readonly string[] }) {
  return (
    <View role="list" style={styles.list}>
      {items.map((item) => (
        <Text key={item} role="listitem" style={[kit['ff-publicSans'], styles.item]}>
          {`\u2022  ${item}`}
        </Text>
      ))}
    </View>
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
  title: { fontSize: 24, color: '#000000', marginBottom: 12 },
  text: { fontSize: 15, lineHeight: 21, color: '#1B1A1F', marginTop: 8 },
  ask: { marginTop: 20, marginBottom: 8 },
  list: { marginTop: 4, paddingLeft: 8 },
  item: { fontSize: 15, lineHeight: 22, color: '#57545C' },
});
