/*
 * Lays out a ready-made match explanation as a modal dialog: the figure, what it was measured
 * against, a summary and one row with a bar per criterion. It keeps no state and works out no
 * score, since the shares arrive in the explanation. The Close button, a tap on the backdrop and
 * the modal's own close request all end in onClose. The window width is read on each render, so a
 * resize can switch between the bottom sheet and the centred card.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { styles as kit } from '../../core/styles';
import { ColorBaseGreenDeep } from '../../theme/tokens';
import type { MatchExplanation } from './matchExplanation';

export interface MatchExplanationSheetProps {
  /**
   * With a null percentage the figure is left out, but the rest still shows. Each row's criterion
   * serves as its key, so it has to be unique within the rows.
   */
  explanation: MatchExplanation;
  /**
   * The owner has to stop rendering the sheet here, because the modal's visible flag does not
   * change.
   */
  onClose: () => void;
}

/**
 * Serves as the heading and as the dialog's accessible name. The figure's label in the header
 * starts with the same words but spells them out itself, so a new wording has to be made in both
 * places.
 */
export const MATCH_SHEET_TITLE = 'Why this matches';
/**
 * Inclusive: 768 gives the card, 767 the bottom sheet.
 */
const WIDE_WINDOW = 768;

// The web's modal names itself from the label, traps focus, closes on Escape and gives focus back on closing;
// it turns active only once its opening animation has ended, so it opens without one.
const dialogLabel = { 'aria-label': MATCH_SHEET_TITLE } as object;

/** The match figure taken apart: each criterion the place was ranked by, with its share of the score. Shown while mounted. */
export function MatchExplanationSheet({ explanation, onClose }: MatchExplanationSheetProps) {
  // A sheet from the bottom on a phone; a card in the middle of a wide window.
  const wide = useWindowDimensions().width >= WIDE_WINDOW;
  // The backdrop's Pressable comes before the sheet, so it lies underneath and catches only taps
  // outside it. It is kept from Tab and screen readers, which have the Close button. The clamp
  // applies to the bar alone: a share of 120 would fill the track yet still print "120%".
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose} {...dialogLabel}>
      <View style={[styles.backdrop, wide && styles.backdropWide]}>
        <Pressable style={StyleSheet.absoluteFill} tabIndex={-1} accessible={false} onPress={onClose} />
        <View style={[styles.sheet, wide && styles.sheetWide]} accessibilityViewIsModal accessibilityLabel={MATCH_SHEET_TITLE}>
          <View style={styles.titleRow}>
            <Text accessibilityRole="header" style={[kit['ff-publicSansBold'], styles.title]}>
              {MATCH_SHEET_TITLE}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close} hitSlop={8}>
              <Text style={[kit['ff-publicSansBold'], styles.closeText]}>Close</Text>
            </Pressable>
          </View>
          <ScrollView style={styles.body}>
            {explanation.percentage !== null && (
              <Text style={[kit['ff-publicSansBold'], styles.figure]}>{`${explanation.percentage}% your vibe`}</Text>
            )}
            <Text style={[kit['ff-publicSans'], styles.against]}>{explanation.against}</Text>
            {explanation.summary ? <Text style={[kit['ff-publicSans'], styles.summary]}>{explanation.summary}</Text> : null}
            <View role="list" aria-label="What the match is made of">
              {explanation.rows.map((row) => (
                <View
                  key={row.criterion}
                  role="listitem"
                  style={styles.row}
                  accessibilityLabel={`${row.title}: ${row.text}, ${row.share}% of the match`}
                >
                  <View style={styles.rowTop}>
                    <Text style={[kit['ff-publicSansBold'], styles.rowTitle]}>{row.title}</Text>
                    <Text style={[kit['ff-publicSansBold'], styles.share]}>{`${row.share}%`}</Text>
                  </View>
                  <Text style={[kit['ff-publicSans'], styles.rowText]}>{row.text}</Text>
                  <View style={styles.track}>
                    <View style={[styles.bar, { width: `${Math.max(0, Math.min(100, row.share))}%` }]} />
                  </View>
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The wide styles come second in their arrays, so they override the base ones. The height limits
 * leave a strip of backdrop free to tap even when the rows are long enough to scroll.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 520,
    maxHeight: '85%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
  backdropWide: { justifyContent: 'center' },
  sheetWide: { borderRadius: 16, maxHeight: '90%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  title: { fontSize: 18, color: '#1B1A1F' },
  close: { paddingVertical: 6, paddingHorizontal: 10, borderRadius: 999, backgroundColor: '#F0EFF4' },
  closeText: { fontSize: 14, color: '#1B1A1F' },
  body: { paddingHorizontal: 20, marginTop: 8 },
  figure: { fontSize: 24, color: ColorBaseGreenDeep, marginTop: 4 },
  against: { fontSize: 13, color: '#6C6A72', marginTop: 2 },
  summary: { fontSize: 15, color: '#1B1A1F', marginTop: 12, marginBottom: 4 },
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E2E2ED' },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between' },
  rowTitle: { fontSize: 14, color: '#1B1A1F' },
  share: { fontSize: 14, color: ColorBaseGreenDeep },
  rowText: { fontSize: 14, color: '#3C3B3F', marginTop: 2 },
  track: { height: 4, borderRadius: 2, backgroundColor: '#EEEDF2', marginTop: 6, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 2, backgroundColor: ColorBaseGreenDeep },
});
