/*
 * Pins how guide HTML becomes text runs and plain strings, and which link targets are accepted.
 * The two run builders, richTextRuns and captionRuns, share the TextRun shape but admit different
 * markup, so each has its own table. A run carries one style and, for a link, an optional href;
 * the webAddress table fixes which targets count as web addresses. Script content and
 * `javascript:` links appear in several tables because the HTML comes from a content service.
 */
import { captionRuns, markupText, richTextRuns, webAddress, type TextRun } from './richText';

/**
 * An expected run without emphasis and without a link target.
 */
const plain = (text: string): TextRun => ({ text, style: 'none' });

describe('richTextRuns', () => {
  // Style is a single value, so nested markup does not add up: `em` inside `strong` gives 'italic'
  // alone, and `strong` inside a link gives 'bold' while the href survives as a separate field.
  // List items are separated by a run of their own holding a line break, with none after the last
  // item. Elements outside the supported set lose their text too, as the `span` holding "c" shows.
  it.each<{ name: string; html: string; runs: TextRun[] }>([
    {
      name: 'p with text, strong and a: plain, bold, and a bold underlined link that opens its href',
      html: '<p>Start <strong>here</strong> or <a href="https://example.com/x">there</a></p>',
      runs: [plain('Start '), { text: 'here', style: 'bold' }, plain(' or '), { text: 'there', style: 'link', href: 'https://example.com/x' }],
    },
    {
      name: 'em inside strong is italic only',
      html: '<p><strong><em>slow</em> mornings</strong></p>',
      runs: [{ text: 'slow', style: 'italic' }, { text: ' mornings', style: 'bold' }],
    },
    {
      name: 'a bold part of a link keeps the link',
      html: '<p><a href="http://a.test/"><strong>go</strong></a></p>',
      runs: [{ text: 'go', style: 'bold', href: 'http://a.test/' }],
    },
    {
      name: 'ul with two li gives two lines, each starting with "• "',
      html: '\n<ul class="wp-block-list"><li><strong>Order:</strong> pour-over</li><li>Stay</li></ul>\n',
      runs: [plain('• '), { text: 'Order:', style: 'bold' }, plain(' pour-over'), plain('\n'), plain('• '), plain('Stay')],
    },
    {
      name: 'the line breaks around the block are dropped, entities decoded',
      html: '\n<p>don&#8217;t &amp; won&#8217;t</p>\n',
      runs: [plain('don’t & won’t')],
    },
    {
      name: 'a top-level text node stays as it is',
      html: 'just text <em>and more</em>',
      runs: [plain('just text '), { text: 'and more', style: 'italic' }],
    },
    {
      name: 'a script tag gives nothing: not run, not shown',
      html: '<p>Safe<script>alert("x")</script></p><script>document.title="owned"</script>',
      runs: [plain('Safe')],
    },
    {
      name: 'a javascript: link shows its text but opens nothing',
      html: '<p><a href="javascript:alert(1)">click</a> <a href=" JavaScript:void(0)">me</a></p>',
      runs: [{ text: 'click', style: 'link' }, plain(' '), { text: 'me', style: 'link' }],
    },
    {
      name: 'other elements give nothing (images, headings, line breaks)',
      html: '<p>a<img src="x" onerror="alert(1)"><br>b<span>c</span></p><h2>Title</h2><div>d</div>',
      runs: [plain('a'), plain('b')],
    },
    { name: 'li outside ul gives nothing', html: '<p><li>x</li>y</p>', runs: [plain('y')] },
  ])('$name', ({ html, runs }) => {
    // toEqual ignores properties that are undefined, so a refused link passes whether its href is
    // undefined or absent.
    expect(richTextRuns(html)).toEqual(runs);
  });
});

describe('captionRuns', () => {
  // Captions admit less than rich text: an `em` yields no run at all here, where richTextRuns
  // gives an italic one. For `<strong>yes<em>no</em></strong>` only the direct text "yes" remains.
  it.each<{ name: string; html: string; runs: TextRun[] }>([
    {
      name: 'p with text and strong',
      html: '<p>Afternoon light in <strong>Alberta</strong></p>',
      runs: [plain('Afternoon light in '), { text: 'Alberta', style: 'bold' }],
    },
    {
      name: 'a link inside p opens its href',
      html: '<p>Near it. <a href="https://w.test/p">More</a></p>',
      runs: [plain('Near it. '), { text: 'More', style: 'link', href: 'https://w.test/p' }],
    },
    { name: 'plain text', html: 'Somewhere between', runs: [plain('Somewhere between')] },
    { name: 'strong at the top', html: '<strong>Local tip:</strong> go', runs: [{ text: 'Local tip:', style: 'bold' }, plain(' go')] },
    {
      name: 'only text children count: em and nested tags give nothing',
      html: '<p><em>no</em><strong>yes<em>no</em></strong></p>',
      runs: [{ text: 'yes', style: 'bold' }],
    },
    {
      name: 'a javascript: link opens nothing, a script gives nothing',
      html: '<p><a href="javascript:alert(1)">x</a><script>alert(2)</script></p>',
      runs: [{ text: 'x', style: 'link' }],
    },
  ])('$name', ({ html, runs }) => {
    expect(captionRuns(html)).toEqual(runs);
  });
});

describe('markupText', () => {
  // Entities are decoded exactly once. '&amp;lt;b&amp;gt;' becomes '&lt;b&gt;', and a second pass
  // would turn that into a tag. Tags go but the words inside them stay, including those of a
  // script element, so the result is meant to be shown as text and not as markup. A "<" that opens
  // no tag must survive.
  it.each([
    { name: '"&nbsp;&amp;" shows a blank followed by "&"', html: 'Slow Mornings&nbsp;&amp; Strong', text: 'Slow Mornings & Strong' },
    { name: 'tags are removed', html: '\n<h2 class="wp-block-heading">Worth <em>the</em> detour</h2>\n', text: 'Worth the detour' },
    {
      name: 'a pull quote keeps its words',
      html: '<figure><blockquote><p>A good cafe.</p> <cite>A regular</cite></blockquote></figure>',
      text: 'A good cafe. A regular',
    },
    { name: 'a script tag is shown as text, never run', html: '<h2><script>alert(1)</script></h2>', text: 'alert(1)' },
    { name: 'an escaped tag stays escaped', html: '&amp;lt;b&amp;gt;', text: '&lt;b&gt;' },
    { name: 'a lone "<" stays', html: 'a < b', text: 'a < b' },
  ])('$name', ({ html, text }) => {
    expect(markupText(html)).toBe(text);
  });
});

describe('webAddress', () => {
  it.each([
    { href: 'https://example.com/a?b=1', out: 'https://example.com/a?b=1' },
    { href: 'HTTP://Example.com', out: 'HTTP://Example.com' },
    { href: 'javascript:alert(1)', out: undefined },
    { href: 'data:text/html,<script>1</script>', out: undefined },
    { href: '/details/12', out: undefined },
    { href: 'tel:123', out: undefined },
    { href: 'https://', out: undefined },
  ])('$href', ({ href, out }) => {
    expect(webAddress(href)).toBe(out);
  });
});
