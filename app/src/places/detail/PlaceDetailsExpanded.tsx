/*
 * Lays out a loaded feature as one scrolling column and owns the state its parts share: pictures,
 * vibes, tips and whether the match explanation is open. Vibes and tips go down to the tabs with
 * setters, and a change made there comes back through the setter, which updates the list and
 * dispatches an analytics event for the new items. Pictures start from the feature itself and are
 * replaced once the slide images arrive. The header and the tabs open the same explanation sheet.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { tipAdded, vibeAdded } from '../../core/analytics/contributionEvents';
import { getSlideImages } from '../placesData/getSlideImages';
import { addedItems } from '../sections/sectionTexts';
import { Header } from './Header';
import { Images } from './Images';
import { MatchExplanationSheet } from './MatchExplanationSheet';
import { matchExplanation } from './matchExplanation';
import type { OpenedMatch } from './openedMatch';
import { TabBarSection, type DetailNavigation } from './TabBarSection';
import { useSentTips } from '../pendingWrites/usePendingWrites';

export interface PlaceDetailsExpandedProps {
  navigation: DetailNavigation;
  feature: PlaceFeature;
  /** How the feature matches, once measured; its record carries the scoring members. */
  match?: OpenedMatch;
  /** The save and share buttons when they sit at the column's top (wide windows). */
  buttons?: ReactNode;
}

/**
 * Checks only that the value is an array, not what it holds, so a caller that needs real strings
 * must filter, as the pictures do below.
 */
const textList = (v: unknown): string[] | undefined => (Array.isArray(v) ? (v as string[]) : undefined);
/**
 * An empty string counts as absent, so the optional props below get undefined rather than ''.
 */
const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** Reads a list from the feature, and a setter that replaces it and reports what was added. */
function useReportedList(
  feature: PlaceFeature,
  source: unknown,
  report: (id: PlaceFeature['id'], added: string[]) => void,
) {
  // Read again from the feature whenever the feature or its list changes.
  const [held, setHeld] = useState(() => ({ feature, source, list: textList(source) }));
  // Setting state while rendering makes React render again at once with the new list. The next
  // line already picks the right list for this pass, so the previous feature's items are never
  // returned for the new one. Sources are compared by reference.
  if (held.feature !== feature || held.source !== source) setHeld({ feature, source, list: textList(source) });
  const list = held.feature === feature && held.source === source ? held.list : textList(source);
  const current = useRef(list);
  useEffect(() => {
    current.current = list;
  }, [list]);
  const setter = useCallback(
    (next: string[]) => {
      const added = addedItems(current.current, next);
      // Updated at once, not after the next render, so two quick calls don't report an item twice:
      // from ['a'], setting ['a','b'] and then ['a','b','c'] compares the second call with
      // ['a','b'].
      current.current = next;
      setHeld({ feature, source, list: next });
      if (added.length > 0) report(feature.id, added);
    },
    [feature, source, report],
  );
  return [list, setter] as const;
}

/** The whole feature: header, pictures and the tabs, in one scrolling column. */
export function PlaceDetailsExpanded({ navigation, feature, match, buttons }: PlaceDetailsExpandedProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Texts and lists come from the feature, not the scored record, so the match arriving later
  // cannot swap the source arrays and discard vibes or tips just added.
  const p = feature.properties ?? {};
  // The scored record knows the day's opening, as the card did.
  const record = match?.record ?? feature;
  const explanation = useMemo(() => (match ? matchExplanation(match) : undefined), [match]);
  const [explaining, setExplaining] = useState(false);
  const explain = useCallback(() => setExplaining(true), []);
  const [images, setImages] = useState<string[]>(() => (textList(p.images) ?? []).filter((i) => typeof i === 'string'));

  // Kept stable, as is the one for tips, because the list's setter is rebuilt whenever its report
  // function changes.
  const reportVibes = useCallback(
    (id: PlaceFeature['id'], vibe: string[]) => void dispatch(vibeAdded({ id, vibe })),
    [dispatch],
  );
  const reportTips = useCallback(
    (id: PlaceFeature['id'], tip: string[]) => void dispatch(tipAdded({ id, tip })),
    [dispatch],
  );
  const [vibes, setVibes] = useReportedList(feature, p.vibes, reportVibes);
  const [tips, setTips] = useReportedList(feature, p.tips, reportTips);
  useSentTips(feature.id, tips, setTips);

  // The flag drops an answer that arrives after the feature changed or the page closed. No answer
  // keeps the current pictures, while an empty list counts as an answer and clears them.
  useEffect(() => {
    let live = true;
    void dispatch(getSlideImages(feature)).then((list) => {
      if (live && list) setImages(list);
    });
    return () => {
      live = false;
    };
  }, [dispatch, feature]);

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <View style={styles.column}>
        {buttons && <View style={styles.buttons}>{buttons}</View>}
        <Header
          startDate={textOf(p.start_date)}
          endDate={textOf(p.end_date)}
          shortDescription={textOf(p.short_description)}
          subcategories={textList(p.subcategories)}
          name={p.name}
          percentage={explanation?.percentage}
          onExplainMatch={explain}
        />
        <Images images={images} endDate={textOf(p.end_date)} />
        <TabBarSection
          navigation={navigation}
          feature={record}
          onExplainMatch={explanation ? explain : undefined}
          vibes={vibes}
          setVibes={setVibes}
          tips={tips}
          setTips={setTips}
          description={textOf(p.description)}
          hours={p.hours}
          busyHours={p.busy_hours}
          endDate={textOf(p.end_date)}
          url={textOf(p.url)}
        />
      </View>
      {explaining && explanation && (
        <MatchExplanationSheet explanation={explanation} onClose={() => setExplaining(false)} />
      )}
    </ScrollView>
  );
}

/**
 * In a scroll view 1200 wide, the padding leaves 1168 and the column takes 700 of it, centred; at
 * 390 the column is the full 358.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  // A readable column on wide windows.
  column: { width: '100%', maxWidth: 700, alignSelf: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -8, marginBottom: 4 },
});
