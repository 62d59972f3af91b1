/*
 * Draws the byline, a wrapping row of vibe set pills, and a row of three icons. The texts come
 * from the parent already formatted, apart from the capital letter given to each pill. Only the
 * last icon responds to a press: it dispatches copyGuideLink with the guide's link, and the store
 * action does the rest.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { copyGuideLink } from './guideScreenActions';

/**
 * The link is undefined for a guide without an address; the copy button is still drawn, and
 * pressing it then copies nothing and shows no message.
 */
export interface GuideIntroProps {
  author: string;
  date: string;
  vibeSets: readonly string[];
  link: string | undefined;
}

/**
 * Changes the first character only, so "slow down" becomes "Slow down" and later capitals stay. An
 * empty string stays empty, because charAt gives "" there.
 */
const upperFirst = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

/** The byline, the guide's vibe sets and its share buttons. */
export function GuideIntro({ author, date, vibeSets, link }: GuideIntroProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <View style={styles.intro}>
      <Text style={[kit['ff-nantes'], styles.byline]}>{`By ${author} on ${date}`}</Text>
      <View style={styles.pills}>
        {vibeSets.map((set, i) => (
          <View key={`${set}:${i}`} style={styles.pill}>
            <Text style={[kit['ff-publicSans'], styles.pillText]}>{upperFirst(set)}</Text>
          </View>
        ))}
      </View>
      <View style={styles.rule} />
      <View style={styles.buttons}>
        {/* The two social buttons have nothing behind them yet. */}
        <View accessible accessibilityRole="image" accessibilityLabel="Twitter" style={styles.button}>
          <Ionicons name="logo-twitter" size={15} color="#FFFFFF" />
        </View>
        <View accessible accessibilityRole="image" accessibilityLabel="Facebook" style={styles.button}>
          <Ionicons name="logo-facebook" size={15} color="#FFFFFF" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy the guide's link"
          onPress={() => void dispatch(copyGuideLink(link))}
          style={styles.button}
        >
          <Ionicons name="link" size={15} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The pill radius is far larger than half a pill's height, which rounds the ends fully whatever
 * the text size. The right and bottom margins on each pill keep the gaps even when the row wraps.
 */
const styles = StyleSheet.create({
  intro: { paddingHorizontal: 16, paddingTop: 16 },
  byline: { fontSize: 16, color: '#1C1B1F' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  pill: {
    backgroundColor: '#FFFFFF',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#D9D7DE',
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginRight: 8,
    marginBottom: 8,
  },
  pillText: { fontSize: 13, color: '#1C1B1F' },
  rule: { height: 1, backgroundColor: '#000000', marginVertical: 12 },
  buttons: { flexDirection: 'row', marginBottom: 6 },
  button: {
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
});
