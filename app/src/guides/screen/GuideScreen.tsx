/*
 * Puts a guide's page together from route params and fetched parts. A guide arrives either as a
 * whole record in the params or as a name to look up; useGuideParts settles which one is used and
 * loads the rest. guideShown then picks between spinner, missing message and article from what has
 * come in so far. The hooks all run before that choice, because the early return must not change
 * their order between renders.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { GuideScreenParams } from '../../core/navigation/routeParams';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { LoadingIndicator } from '../../theme/widgets/LoadingIndicator';
import type { Guide } from '../data/guideRecords';
import { guideDateText, guideTitle, pictureAddress } from '../data/guideTexts';
import { MAX_COLUMN_WIDTH } from '../layout';
import { useSettings } from '../useSettings';
import { GuideContent } from './GuideContent';
import { GuideFooter } from './GuideFooter';
import { GuideHeader } from './GuideHeader';
import { GuideIntro } from './GuideIntro';
import { GuideMissing } from './GuideMissing';
import { GUIDE_WAIT_MS, guideShown } from './guideShown';
import { exploreMap } from './guideScreenActions';
import { useGuideParts } from './useGuideParts';
import { useGuideVisit } from './useGuideVisit';

/**
 * Only the navigation calls this screen and exploreMap need.
 */
type Navigation = {
  goBack(): void;
  canGoBack(): boolean;
  navigate(name: string, params?: object): void;
  setOptions(options: { title?: string }): void;
};

/**
 * Route params carry no run-time type, so anything but a non-null, non-array object counts as no
 * guide. The fields inside stay unchecked, which is why guide.link is tested before use further
 * down.
 */
const asGuide = (value: unknown): Guide | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Guide) : undefined;

/** One guide as an article: header, byline and vibe sets, the body, and the map of its places. */
export default function GuideScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<Navigation>();
  const params = useRoute<RouteProp<{ GuideScreen: GuideScreenParams }, 'GuideScreen'>>().params ?? {};
  const { guideName } = params;
  // A link names the guide only: texts and pictures in its address are not the guide's, so they are ignored.
  const { title, author, date, headerImage } = guideName ? ({} as GuideScreenParams) : params;
  const uploads = useSettings().guidesUploadsUrl;
  // With a guideName, author and headerImage are undefined here, so the hook fetches both from the
  // guide's own record.
  const parts = useGuideParts({ guidesData: asGuide(params.guidesData), guideName, author, headerImage });
  const { guide, vibeSets, galleries, images, citySlug } = parts;
  // A title handed over shows at once; otherwise it is empty or follows the guide once the lookup
  // answers.
  const shownTitle = title || guideTitle(guide);
  const ready = useGuideVisit(shownTitle, vibeSets, !!guide);
  // The wait is counted once from mounting, ten seconds in all, and is not restarted when the
  // guide or its parts arrive. The cleanup stops the timer if the screen closes first.
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), GUIDE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  // The page and header carry the guide's cleaned title.
  useEffect(() => {
    if (shownTitle) navigation.setOptions({ title: shownTitle });
  }, [navigation, shownTitle]);

  // Looks at values and not keys: a gallery may have loaded with no entries, and an image block
  // may have an entry whose address is undefined.
  const hasPicture =
    Object.values(galleries).some((entries) => entries.length > 0) || Object.values(images).some((a) => !!a);
  // For example, a guide with no vibe sets or pictures stays on 'loading' until timedOut turns
  // true, then becomes 'article' and shows its text.
  const shown = guideShown({
    ready,
    hasGuide: !!guide || !!citySlug,
    lookupDone: parts.lookupDone,
    hasContent: vibeSets.length > 0 || hasPicture,
    timedOut,
  });
  if (shown !== 'article') {
    // When this screen is the first in the history there is nothing to go back to, so the guides
    // list is opened instead.
    const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Guides'));
    return <View style={styles.screen}>{shown === 'missing' ? <GuideMissing onBack={back} /> : <LoadingIndicator />}</View>;
  }

  // Only the first vibe set title is used to find the signature set. The result is dropped, so the
  // screen does not react when exploreMap yields false.
  const onExplore: Parameters<typeof GuideFooter>[0]['onExplore'] = (places, bounds) =>
    void dispatch(exploreMap({ mainVibeSet: vibeSets[0], places, bounds, navigation }));

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <GuideHeader title={shownTitle} picture={headerImage || pictureAddress(uploads, parts.headerMedia)} />
        <GuideIntro
          author={author || parts.authorName || ''}
          date={date || guideDateText(guide?.date)}
          vibeSets={vibeSets}
          link={typeof guide?.link === 'string' ? guide.link : undefined}
        />
        <GuideContent
          blocks={guide?.blocks}
          galleries={galleries}
          images={images}
          cards={parts.cards}
          removeIdFromCards={parts.removeIdFromCards}
        />
        <GuideFooter citySlug={citySlug} cards={parts.cards} onExplore={onExplore} />
      </View>
    </ScrollView>
  );
}

/**
 * The column has the same upper limit as columnWidthFor, so the galleries' half-column items match
 * the width the page really has.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24 },
  column: { width: '100%', maxWidth: MAX_COLUMN_WIDTH, alignSelf: 'center' },
});
