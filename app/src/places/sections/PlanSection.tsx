/*
 * Lays out the plan of a place in a fixed order and hands each part its data. Values come from two
 * sources, the feature's properties and the separate props, and are narrowed here before the
 * children get them. The clock is read once per render, and that moment goes to both the status
 * and the hours.
 */
import { View } from 'react-native';
import type { PlaceFeature } from '../../api/types';
import { now } from '../../core/clock';
import { UpcomingSection } from '../carousels/UpcomingSection';
import type { CardNavigation } from '../carousels/CarouselItem';
import { DecorativeStrip } from './DecorativeStrip';
import { Divider } from './Divider';
import { Hours } from './Hours';
import { MapSection } from './MapSection';
import { Offer } from './Offer';
import { PhoneSection } from './PhoneSection';
import { planOpenStatus } from './planTexts';
import { SocialSection } from './SocialSection';

/**
 * The two hours fields are typed unknown and passed on unchecked, so Hours has to cope with any
 * value; the link fields go through textOf first.
 */
export interface PlanSectionProps {
  feature: PlaceFeature;
  navigation: CardNavigation;
  hours: unknown;
  busyHours: unknown;
  url?: string;
  instagram?: string;
  twitter?: string;
  facebook?: string;
}

/**
 * Turns an empty string or a non-string into undefined, so children have one form of "absent" to
 * test for. Text made of spaces still passes.
 */
const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** The PLAN tab of a place: offer, hours, phone, upcoming events, links and the map. */
export function PlanSection({ feature, navigation, hours, busyHours, url, instagram, twitter, facebook }: PlanSectionProps) {
  const p = feature.properties ?? {};
  // Only the array itself is checked; its elements are taken as features by the cast. Anything but
  // an array becomes an empty list.
  const events = Array.isArray(p.citylore_events) ? (p.citylore_events as PlaceFeature[]) : [];
  // One moment for the status and today's row, so the two never disagree.
  const at = now();
  return (
    <View>
      <Offer offers={p.offers} />
      <Divider />
      <Hours hours={hours} busyHours={busyHours} status={planOpenStatus(p, at)} at={at} />
      <Divider />
      <PhoneSection id={feature.id} name={p.name} telephone={textOf(p.telephone)} facebook={textOf(facebook)} />
      <UpcomingSection navigation={navigation} upcomingEvents={events} titleCls="f4" />
      <SocialSection url={textOf(url)} instagram={textOf(instagram)} twitter={textOf(twitter)} facebook={textOf(facebook)} />
      <MapSection feature={feature} />
      <Divider />
      <DecorativeStrip />
    </View>
  );
}
