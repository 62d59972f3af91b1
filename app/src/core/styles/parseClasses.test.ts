/*
 * Checks the class parser by feeding it class texts and comparing the whole style record it
 * returns, so a stray extra key fails a case as surely as a wrong value. Most tables run against
 * one iOS parser; the platform cases build their own, because platform and window are settled when
 * a parser is created. Expected point values follow from a base size of 14 multiplied by the step
 * of the class. The last group passes a parser to `classesToStyles` and looks at the props that
 * come out.
 */
import { createClassParser, type ClassConfig } from './parseClasses';
import { classesToStyles } from './wrap';

/**
 * Width and height differ so that a mix-up between `w` and `h` would show in the expected values.
 */
const ios: ClassConfig = { platform: 'ios', window: { width: 390, height: 844 } };
/**
 * Shared by the cases below; a parser hands back the same cached record for a repeated text, so a
 * case must not change what it receives.
 */
const parser = createClassParser(ios);

describe('class parsing', () => {
  // The number in a class is a step on a scale, not a size. With a base of 14, `ma3` takes
  // multiple 1 and gives 14, `pt7` takes 16 and gives 224, and `f6` takes 0.875 and gives 12.25.
  // Offsets skip the scales: `top-2` is simply 2 × 14 = 28. Rows that set one property twice, such
  // as `aic aife` or `h1 h2`, pin down that the later class wins. The padded row and the empty one
  // cover surplus spaces and a text without classes.
  it.each([
    { cls: 'w-100', style: { width: '100%' } },
    { cls: 'h-100', style: { height: '100%' } },
    { cls: 'w-50 h-25', style: { width: '50%', height: '25%' } },
    { cls: 'w', style: { width: 390 } },
    { cls: 'h', style: { height: 844 } },
    { cls: 'wh', style: { width: 390, height: 844 } },
    { cls: 'overflow-h', style: { overflow: 'hidden' } },
    { cls: 'lineDivider-h', style: { height: 0.7 } },
    { cls: 'flx-i flx-row flx-wrap', style: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' } },
    { cls: 'flx-row-reverse', style: { flexDirection: 'row-reverse' } },
    { cls: 'aic aife', style: { alignItems: 'flex-end' } },
    { cls: 'asc', style: { alignSelf: 'center' } },
    { cls: 'asfs', style: { alignSelf: 'flex-start' } },
    { cls: 'asfe', style: { alignSelf: 'flex-end' } },
    { cls: 'jcc', style: { justifyContent: 'center' } },
    { cls: 'jcfe', style: { justifyContent: 'flex-end' } },
    { cls: 'jcsb', style: { justifyContent: 'space-between' } },
    { cls: 'jcsa', style: { justifyContent: 'space-around' } },
    { cls: 'ma3', style: { margin: 14 } },
    { cls: 'mh2 mv3', style: { marginHorizontal: 7, marginVertical: 14 } },
    { cls: 'mt2 pb3 ph3', style: { marginTop: 7, paddingBottom: 14, paddingHorizontal: 14 } },
    { cls: 'pa0 pl1 pr4 pt7', style: { padding: 0, paddingLeft: 3.5, paddingRight: 28, paddingTop: 224 } },
    { cls: 'f1', style: { fontSize: 42 } },
    { cls: 'f4', style: { fontSize: 17.5 } },
    { cls: 'f6', style: { fontSize: 12.25 } },
    { cls: 'b i underline', style: { fontWeight: 'bold', fontStyle: 'italic', textDecorationLine: 'underline' } },
    { cls: 'fw3', style: { fontWeight: '300' } },
    { cls: 'tc', style: { textAlign: 'center' } },
    { cls: 'tr', style: { textAlign: 'right' } },
    { cls: 'ba', style: { borderWidth: 1 } },
    { cls: 'bb', style: { borderBottomWidth: 1 } },
    { cls: 'br2', style: { borderRadius: 3.5 } },
    { cls: 'br4', style: { borderRadius: 14 } },
    { cls: 'br5', style: { borderRadius: 28 } },
    { cls: 'o-30', style: { opacity: 0.3 } },
    { cls: 'o-05', style: { opacity: 0.05 } },
    { cls: 'absolute top-0 left-0', style: { position: 'absolute', top: 0, left: 0 } },
    { cls: 'right-0 bottom-0', style: { right: 0, bottom: 0 } },
    { cls: 'top-2 left--1', style: { top: 28, left: -14 } },
    { cls: 'absolute-fill', style: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } },
    { cls: 'h1 h2', style: { height: 28 } },
    { cls: 'h4 h5', style: { height: 224 } },
    { cls: 'w1', style: { width: 14 } },
    { cls: 'w2 w4', style: { width: 112 } },
    { cls: 'rm-contain', style: { resizeMode: 'contain' } },
    { cls: 'rm-cover', style: { resizeMode: 'cover' } },
    { cls: 'ff-nantesBold', style: { fontFamily: 'Nantes-Bold' } },
    { cls: 'ff-publicSans', style: { fontFamily: 'PublicSans-Regular' } },
    { cls: 'purple', style: { color: '#61239F' } },
    { cls: 'bg-graySectionListHeader', style: { backgroundColor: '#EFEFF4' } },
    { cls: 'b--buttonBlue', style: { borderColor: '#007AFF' } },
    { cls: 'darkGray', style: { color: 'rgba(0,0,0,0.7)' } },
    { cls: 'headerTintColor', style: { color: 'white' } },
    { cls: 'white bg-black b--slategray', style: { color: 'white', backgroundColor: 'black', borderColor: 'slategray' } },
    { cls: 'gray green blue', style: { color: 'blue' } },
    { cls: '#4F4F4F', style: { color: '#4F4F4F' } },
    { cls: 'bg-#F2F2F2 b--#007AFF', style: { backgroundColor: '#F2F2F2', borderColor: '#007AFF' } },
    { cls: 'bg-rgba(0,0,0,0.5)', style: { backgroundColor: 'rgba(0,0,0,0.5)' } },
    { cls: '  flx-row   aic  ', style: { flexDirection: 'row', alignItems: 'center' } },
    { cls: '', style: {} },
  ])('"$cls"', ({ cls, style }) => {
    expect(parser.parse(cls)).toEqual(style);
  });

  // These names come close to valid ones: `ma8`, `f7` and `h7` are one step past the end of their
  // scales, `w-101` and `o-101` exceed 100, and `b--#12` has too few hex digits. `toString` and
  // `constructor` exist on each plain object, so they would be taken for classes if the tables
  // were read without an own-property check.
  it.each([
    { cls: 'ma8 f7 f0 h7 w-101 o-101 ff-comic bg-nocolour b--#12 #GGGGGG', unknown: ['ma8', 'f7', 'f0', 'h7', 'w-101', 'o-101', 'ff-comic', 'bg-nocolour', 'b--#12', '#GGGGGG'] },
    { cls: 'flx-row mx3 aic', unknown: ['mx3'] },
    { cls: 'toString constructor', unknown: ['toString', 'constructor'] },
  ])('unknown classes in "$cls" add nothing', ({ cls, unknown }) => {
    expect(parser.unknown(cls)).toEqual(unknown);
    // The row starting with `flx-row` has valid classes around the unknown one, and these must
    // still take effect; the other rows must come out empty.
    expect(parser.parse(cls)).toEqual(cls.startsWith('flx-row') ? { flexDirection: 'row', alignItems: 'center' } : {});
  });

  // Android has the iOS keys plus `elevation`, while web replaces them all with a single
  // `boxShadow` string.
  it.each([
    { platform: 'ios', style: { shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 3.85, shadowOffset: { width: 0, height: 2 } } },
    {
      platform: 'android',
      style: { shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 3.85, shadowOffset: { width: 0, height: 2 }, elevation: 5 },
    },
    { platform: 'web', style: { boxShadow: '0px 2px 3.85px rgba(0, 0, 0, 0.25)' } },
  ] as const)('shadow on $platform', ({ platform, style }) => {
    // A separate parser is needed for each platform, since the platform cannot be passed to
    // `parse`.
    expect(createClassParser({ ...ios, platform }).parse('shadow')).toEqual(style);
  });

  it('fonts use the platform file names', () => {
    const android = createClassParser({ ...ios, platform: 'android' });
    expect(android.parse('ff-nantes')).toEqual({ fontFamily: 'nantes_regular' });
    expect(android.parse('ff-publicSansBold')).toEqual({ fontFamily: 'publicsans_bold' });
  });
});

describe('class props to style props', () => {
  it('merges classes before the own style and maps inner parts', () => {
    // Kept in a variable so that the expected array below can name the caller's own style, which
    // has to come second to override the `marginTop` of 7 from `mt2`.
    const own = { marginTop: 3 };
    const out = classesToStyles({ cls: 'mt2 aic', style: own, textCls: 'b', onPress: 'x' }, parser);
    // `textStyle` is a plain record rather than an array because no own `textStyle` was passed,
    // and `onPress` goes through untouched.
    expect(out).toEqual({ style: [{ marginTop: 7, alignItems: 'center' }, own], textStyle: { fontWeight: 'bold' }, onPress: 'x' });
  });
});
