// The account forms as the Saved tab and the profile place them. Stand-ins until the forms exist:
// they lead to the form's own route.
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface PlacedFormProps {
  back: boolean;
}

function standIn(route: 'Login' | 'Signup', label: string) {
  return function PlacedForm({ back }: PlacedFormProps) {
    const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
    return (
      <View style={styles.screen}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => navigation.navigate(route, { back })}>
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      </View>
    );
  };
}

export const LoginForm = standIn('Login', 'Log in');
export const SignupForm = standIn('Signup', 'Sign Up');

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  button: { width: 200, height: 40, borderRadius: 20, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#fff', fontSize: 16 },
});
