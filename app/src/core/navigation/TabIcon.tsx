/*
 * Picks a tab's Ionicons glyph by route name, filled when focused and outlined otherwise.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { TabName } from './routes';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Keyed by TabName, so a tab added to the routes without a pair here fails type checking. The
 * filled glyph comes first: focused reads index 0.
 */
const ICONS: Record<TabName, [focused: IconName, other: IconName]> = {
  GuidesTab: ['newspaper', 'newspaper-outline'],
  DiscoverTab: ['compass', 'compass-outline'],
  SavedTab: ['heart', 'heart-outline'],
  YouTab: ['person-circle', 'person-circle-outline'],
};

export const TAB_ICON_SIZE = 20;

/** A tab's picture above its title, tinted like the title. */
export function TabIcon({ tab, focused, color }: { tab: TabName; focused: boolean; color: string }) {
  return <Ionicons name={ICONS[tab][focused ? 0 : 1]} size={TAB_ICON_SIZE} color={color} />;
}
