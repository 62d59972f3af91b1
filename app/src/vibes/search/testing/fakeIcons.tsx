import { Text } from 'react-native';

// The icon fonts load as assets, which the test bundler does not provide: icons draw as their names.
function fakeIconSet(family: string) {
  function Icon({ name, accessibilityLabel }: { name: string; accessibilityLabel?: string }) {
    return <Text accessibilityLabel={accessibilityLabel}>{`${family}:${name}`}</Text>;
  }
  return Icon;
}

export const Ionicons = fakeIconSet('Ionicons');
export const MaterialCommunityIcons = fakeIconSet('MaterialCommunityIcons');
export const MaterialIcons = fakeIconSet('MaterialIcons');
