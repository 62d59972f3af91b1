/*
 * Draws a list of runs as nested Text elements inside one outer Text, so they flow and wrap as a
 * single paragraph and inherit its font. Whether a run can be tapped depends on its href, not on
 * its style: a link whose address was refused still looks like a link but has no press handler or
 * link role.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import type { RunStyle, TextRun } from '../data/richText';
import { openGuideLink } from './guideScreenActions';

/**
 * Typed as a Record over RunStyle, so adding a style without an entry here fails to compile.
 */
const RUN_STYLES: Record<RunStyle, StyleProp<TextStyle>> = {
  none: null,
  bold: kit['ff-publicSansBold'],
  italic: { fontStyle: 'italic' },
  link: [kit['ff-publicSansBold'], { textDecorationLine: 'underline' }],
};

/** Runs of styled text in one paragraph; a run with a web address opens it when tapped. */
export function RichText({ runs, style }: { runs: readonly TextRun[]; style?: StyleProp<TextStyle> }) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <Text style={[kit['ff-publicSans'], styles.text, style]}>
      {runs.map((run, i) =>
        run.href ? (
          <Text
            key={i}
            accessibilityRole="link"
            accessibilityHint={run.href}
            onPress={() => void dispatch(openGuideLink(run.href))}
            style={RUN_STYLES[run.style]}
          >
            {run.text}
          </Text>
        ) : (
          <Text key={i} style={RUN_STYLES[run.style]}>
            {run.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 16, lineHeight: 24, color: '#1C1B1F' } });
