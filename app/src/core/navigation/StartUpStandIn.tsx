import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { LoadingIndicator } from '../../theme/widgets/LoadingIndicator';
import { showInitialScreen } from '../startup/showInitialScreen';
import type { AppState } from '../store/AppState';
import type { AppDispatch } from '../store/AsyncAction';

/**
 * Stands in for the loading screen: a spinner while start-up runs, then the first screen. Start-up is
 * dispatched before the root view shows, so "not running" at first sight means it has already ended.
 */
export function StartUpStandIn() {
  const dispatch = useDispatch<AppDispatch>();
  const initializing = useSelector((s: AppState) => s.appInfo.initializing);
  const moved = useRef(false);
  useEffect(() => {
    if (initializing || moved.current) return;
    moved.current = true;
    void dispatch(showInitialScreen());
  }, [initializing, dispatch]);
  return (
    <View style={styles.screen}>
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
