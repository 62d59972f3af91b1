import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppState } from '../store/AppState';

/** The tab bar's ground: the app colours from 30% down the left edge to 70% down the right edge. */
export function TabBarBackground() {
  const appColor = useSelector((s: AppState) => s.appInfo.appColor);
  // A gradient needs two colours at least.
  const colors = (appColor.length >= 2 ? appColor : [appColor[0] ?? '#fff', appColor[0] ?? '#fff']) as [
    string,
    string,
    ...string[],
  ];
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0.3 }} end={{ x: 1, y: 0.7 }} style={StyleSheet.absoluteFill} />
  );
}
