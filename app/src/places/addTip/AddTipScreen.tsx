/*
 * Shows a form for a short tip about a place and sends it from either of two buttons, one under
 * the text box and one in the header. The place comes from the route params or is loaded by id and
 * name, and until it is there the screen shows a loading or an unavailable view. Both buttons run
 * the same submit callback, which hands the text to submitTip; that action decides whether the
 * list is updated and the screen closes. The sending flag blocks a second submission while one is
 * running.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AddTipParams } from '../../core/navigation/routeParams';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { LoadingIndicator } from '../../theme/widgets/LoadingIndicator';
import { DetailUnavailable } from '../detail/DetailUnavailable';
import { useFeatureLoad } from '../detail/useFeatureLoad';
import { PlaceBlock } from './PlaceBlock';
import { submitTip } from './submitTip';
import { TIP_MAX_LENGTH } from './tipSubmission';

/**
 * These are the only navigation calls the screen makes, so a plain object with the three functions
 * is enough to render it.
 */
export interface AddTipScreenProps {
  navigation: {
    goBack(): void;
    /**
     * React Navigation merges these into the current params, so setting submit alone keeps the
     * place, its tips and the callback.
     */
    setParams(params: Partial<AddTipParams>): void;
    setOptions(options: object): void;
  };
  route: { params?: AddTipParams };
}

/** A short written tip for a place; opened by a link it loads the place first. */
export default function AddTipScreen({ navigation, route }: AddTipScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const params = route.params ?? {};
  const load = useFeatureLoad(params.place, params.id, params.name);
  const place = load.feature;
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);

  // The callback must keep its identity between renders unless something it reads changes. The
  // layout effect below sets a route param whenever submit changes, and that param renders the
  // screen again; a new function on every render would make this a loop. This is why single params
  // are listed as dependencies and not the params object.
  const submit = useCallback(() => {
    // Both buttons can be pressed during a send, and the header button can exist before the place
    // has loaded; either press ends here.
    if (!place || sending) return;
    setSending(true);
    void dispatch(
      submitTip({
        place,
        text,
        placeTips: params.placeTips,
        addNewTip: params.addNewTip,
        // Wrapped in an arrow function so that goBack is called on the navigation object.
        goBack: () => navigation.goBack(),
      }),
    ).finally(() => setSending(false));
  }, [dispatch, navigation, place, params.placeTips, params.addNewTip, sending, text]);

  // Runs again after each edit, because submit closes over the text: without that, the header
  // button would send an older text. As a layout effect it updates the header before the screen is
  // painted.
  useLayoutEffect(() => {
    navigation.setParams({ submit });
    navigation.setOptions({
      title: 'Add Tip',
      headerTitle: '',
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit"
          onPress={submit}
          hitSlop={8}
          style={styles.headerButton}
        >
          <Text style={[kit['ff-publicSansBold'], styles.headerText]}>Submit</Text>
        </Pressable>
      ),
    });
  }, [navigation, submit]);

  // Tested before the missing-place check, which would otherwise show an endless loading indicator
  // for a load that has already ended without a place.
  if (load.status === 'missing' || load.status === 'failed')
    return (
      <DetailUnavailable
        kind={load.kind}
        status={load.status}
        onBack={() => navigation.goBack()}
        onRetry={load.retry}
      />
    );
  if (!place) return <LoadingIndicator />;
  // With keyboardShouldPersistTaps set to "handled", a tap on Add Tip while the keyboard is open
  // presses the button at once instead of only closing the keyboard. The counter shows the string
  // length against the limit, so 'Try the soup' reads 12/250.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <PlaceBlock title="Leave a Tip" place={place} />
          <TextInput
            accessibilityLabel="Your tip"
            placeholder="What's special here..."
            placeholderTextColor="#8D8A93"
            value={text}
            onChangeText={setText}
            multiline
            autoCapitalize="sentences"
            autoCorrect={false}
            maxLength={TIP_MAX_LENGTH}
            style={[kit['ff-publicSans'], styles.input]}
          />
          <Text style={[kit['ff-publicSans'], styles.count]}>{`${text.length}/${TIP_MAX_LENGTH}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add Tip"
            accessibilityState={{ busy: sending }}
            aria-busy={sending}
            onPress={submit}
            style={({ pressed }) => [styles.button, (pressed || sending) && styles.pressed]}
          >
            <Text style={[kit['ff-publicSansBold'], styles.buttonText]}>Add Tip</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20, paddingBottom: 40 },
  column: { width: '100%', maxWidth: 700, alignSelf: 'center' },
  input: {
    marginTop: 24,
    minHeight: 140,
    borderWidth: 1,
    borderColor: '#D1D0D8',
    borderRadius: 12,
    padding: 14,
    fontSize: 16,
    lineHeight: 22,
    color: '#1B1A1F',
    textAlignVertical: 'top',
  },
  count: { alignSelf: 'flex-end', fontSize: 12, color: '#8D8A93', marginTop: 6 },
  button: {
    marginTop: 28,
    width: 200,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#000000',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
  headerButton: { paddingHorizontal: 8 },
  headerText: { fontSize: 16, color: '#000000' },
});
