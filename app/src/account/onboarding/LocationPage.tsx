/*
 * Lets the user share the device position or pick a city, and shows which of the two is already
 * set. Both choices are dispatched as actions, and the page reads the results back from the store
 * instead of keeping its own copy. Only the list offered for picking is local state, filled once
 * by an asynchronous filter.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { City } from '../../api/types';
import { showCitiesActionSheet } from './showCitiesActionSheet';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { filterCities } from '../../core/location/filterCities';
import { ColorBaseGreenPrimary } from '../../theme/tokens';
import { LogoMark } from './LogoMark';
import { OnOffButton } from './OnOffButton';
import { OnboardingPage } from './OnboardingPage';
import { turnOnLocation } from './turnOnLocation';
import { useTurning } from './useTurning';

/** The second onboarding page: allow the device position, or choose a city. The bar below carries "Next". */
export function Location({ onNext }: { onNext?: () => void }) {
  const dispatch = useDispatch<AppDispatch>();
  // Gives the effect a one-time read of the city list; selecting it with `useSelector` would
  // re-render the page whenever the list changed.
  const store = useStore<AppState>();
  const location = useSelector((s: AppState) => s.appInfo.location);
  const city = useSelector((s: AppState) => s.userInfo.preferredCity);
  // Empty until the filter resolves, so a press on the city button before then passes an empty
  // list to the sheet.
  const [cities, setCities] = useState<City[]>([]);
  const rotate = useTurning();

  // Worked out once, when the page first shows.
  useEffect(() => {
    // The fallback keeps the state an array when the filter resolves to nothing. Cities that reach
    // the store after this read aren't picked up while the page stays mounted.
    void dispatch(filterCities(store.getState().appInfo.cities)).then((list) => setCities(list ?? []));
  }, [dispatch, store]);

  // Turning on the location moves to the next page only when the action resolves to a truthy value
  // and `onNext` was given; otherwise the page stays. Choosing a city never calls `onNext` here:
  // the button just changes its text and colours once `preferredCity` is set.
  return (
    <OnboardingPage
      title="Allow Location"
      text="Let us find places & events near to you."
      footer="We care about your privacy and follow places not people."
    >
      <Animated.View style={[styles.logo, { transform: [{ rotate }] }]}>
        <LogoMark color="#000" holeColor="#fff" size={110} />
      </Animated.View>
      <OnOffButton
        label="Turn on location"
        on={!!location}
        onPress={() => void dispatch(turnOnLocation()).then((known) => known && onNext?.())}
      />
      <View style={styles.divider} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <View style={styles.line} />
        <Text style={[kit['ff-publicSans'], styles.or]}>or</Text>
        <View style={styles.line} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={city ? city.name : 'Choose a city'}
        onPress={() => void dispatch(showCitiesActionSheet(cities))}
        style={[styles.city, city ? styles.cityChosen : styles.cityOpen]}
      >
        <Text style={[kit['ff-publicSansBold'], styles.cityText, { color: city ? '#fff' : '#4F4F4F' }]}>
          {city ? city.name : 'Choose a city'}
        </Text>
      </Pressable>
    </OnboardingPage>
  );
}

/**
 * The city button has a minimum height, not a fixed one, so a long name can wrap and grow it. Its
 * text colour is set inline and must stay readable on both `cityOpen` and `cityChosen`.
 */
const styles = StyleSheet.create({
  logo: { marginVertical: 28 },
  divider: { flexDirection: 'row', alignItems: 'center', width: 240, marginVertical: 18 },
  line: { flex: 1, height: 1, backgroundColor: '#d9d8dd' },
  or: { marginHorizontal: 10, color: '#828282', fontSize: 14 },
  city: { width: 200, minHeight: 40, paddingVertical: 6, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cityOpen: { backgroundColor: '#F2F2F2' },
  cityChosen: { backgroundColor: ColorBaseGreenPrimary },
  cityText: { fontSize: 15 },
});
