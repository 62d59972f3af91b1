import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { showInitialScreen } from '../../core/startup/showInitialScreen';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { LogoMark } from './LogoMark';
import { MovingGradient } from './MovingGradient';
import { useTurning } from './useTurning';

const COLORS = ['rgba(95,153,241,1)', 'rgba(220,248,151,1)', 'rgba(136,235,177,1)'] as const;

/**
 * The loading screen: shown while start-up runs, then the first screen, once. Start-up is dispatched
 * before the root view shows, so "not running" at first sight means it has already ended.
 */
export function AppLoading() {
  const dispatch = useDispatch<AppDispatch>();
  const initializing = useSelector((s: AppState) => s.appInfo.initializing);
  const moved = useRef(false);
  const rotate = useTurning();
  useEffect(() => {
    if (initializing || moved.current) return;
    moved.current = true;
    void dispatch(showInitialScreen());
  }, [initializing, dispatch]);
  return (
    <View style={styles.screen} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <MovingGradient colors={COLORS} />
      <Animated.View style={{ transform: [{ rotate }] }}>
        <LogoMark color="#fff" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
