import type { ReactNode } from 'react';
import { useContext } from 'react';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { AppState } from '../store/AppState';
import { OfflineBanner } from './OfflineBanner';

/**
 * The screens under the offline line while there is no network. The line takes the top inset, so the
 * screens below it are told of none; the tree keeps its shape either way and nothing below remounts.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const online = useSelector((s: AppState) => s.appInfo.online);
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets ?? null;
  const inner = !online && insets ? { ...insets, top: 0 } : insets;
  return (
    <>
      {online ? null : <OfflineBanner topInset={insets?.top ?? 0} />}
      <SafeAreaInsetsContext.Provider value={inner}>{children}</SafeAreaInsetsContext.Provider>
    </>
  );
}
