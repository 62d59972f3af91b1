import { parseDocument } from 'htmlparser2';

// The body's HTML becomes styled runs of text, and nothing else: no element of the content is ever
// drawn as HTML or run, and a link only ever opens a web address.

export type RunStyle = 'none' | 'bold' | 'italic' | 'link';

/** A run of text in one style; `href` is the web address a tap opens, when it has one. */
export interface TextRun {
  text: string;
  style: RunStyle;
  href?: string;
}

type DomNode = ReturnType<typeof parseDocument>['children'][number];
type Action = string | undefined;

const isText = (node: DomNode): node is DomNode & { data: string } => (node.type as string) === 'text';

function tagOf(node: DomNode): string | undefined {
  return 'name' in node && typeof node.name === 'string' ? node.name.toLowerCase() : undefined;
}

const childrenOf = (node: DomNode): DomNode[] => ('children' in node ? (node.children as DomNode[]) : []);

/** The address of a link when it is a web address (http or https); anything else opens nothing. */
export function webAddress(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined;
  const trimmed = href.trim();
  if (!/^https?:\/\//i.test(trimmed)) return undefined;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? trimmed : undefined;
  } catch {
    return undefined;
  }
}

const hrefOf = (node: DomNode): Action =>
  webAddress('attribs' in node ? (node.attribs as Record<string, string>).href : undefined);

function run(text: string, style: RunStyle, action: Action): TextRun {
  return action === undefined ? { text, style } : { text, style, href: action };
}

/** The inline rules: a style replaces the current one; links, bold and italics pass a tap action down. */
function inline(node: DomNode, style: RunStyle, action: Action, out: TextRun[]): void {
  if (isText(node)) {
    out.push(run(node.data, style, action));
    return;
  }
  const kids = childrenOf(node);
  switch (tagOf(node)) {
    case 'a': {
      const href = hrefOf(node);
      kids.forEach((k) => inline(k, 'link', href, out));
      return;
    }
    case 'strong':
      kids.forEach((k) => inline(k, 'bold', action, out));
      return;
    case 'em':
      kids.forEach((k) => inline(k, 'italic', action, out));
      return;
    case 'ul':
      for (const li of kids) {
        if (tagOf(li) !== 'li') continue;
        out.push(run('• ', 'none', action));
        childrenOf(li).forEach((k) => inline(k, 'none', action, out));
        out.push(run('\n', 'none', action));
      }
      return;
    default:
  }
}

/** A list's last line break would only add an empty line under the block. */
function withoutTrailingBreak(runs: TextRun[]): TextRun[] {
  return runs.length && runs[runs.length - 1].text === '\n' ? runs.slice(0, -1) : runs;
}

// The line breaks around a block's HTML are the editor's layout, not text.
const parse = (html: string | undefined | null): DomNode[] => parseDocument((html ?? '').trim()).children;

/** Paragraphs and lists: text, "p", "a", "strong", "em" and "ul" at the top; anything else gives nothing. */
export function richTextRuns(html: string | undefined | null): TextRun[] {
  const out: TextRun[] = [];
  for (const node of parse(html)) {
    if (isText(node)) {
      out.push(run(node.data, 'none', undefined));
      continue;
    }
    const tag = tagOf(node);
    if (tag === 'p') childrenOf(node).forEach((k) => inline(k, 'none', undefined, out));
    else if (tag === 'a' || tag === 'strong' || tag === 'em' || tag === 'ul') inline(node, 'none', undefined, out);
  }
  return withoutTrailingBreak(out);
}

/** Inside a caption: text, links and bold, each one level deep. */
function captionPart(node: DomNode, out: TextRun[]): void {
  if (isText(node)) {
    out.push(run(node.data, 'none', undefined));
    return;
  }
  const tag = tagOf(node);
  if (tag !== 'a' && tag !== 'strong') return;
  const href = tag === 'a' ? hrefOf(node) : undefined;
  for (const k of childrenOf(node)) {
    if (isText(k)) out.push(run(k.data, tag === 'a' ? 'link' : 'bold', href));
  }
}

/** Gallery captions: the smaller set of rules. */
export function captionRuns(html: string | undefined | null): TextRun[] {
  const out: TextRun[] = [];
  for (const node of parse(html)) {
    if (isText(node)) out.push(run(node.data, 'none', undefined));
    else if (tagOf(node) === 'p') childrenOf(node).forEach((k) => captionPart(k, out));
    else if (tagOf(node) === 'a' || tagOf(node) === 'strong') captionPart(node, out);
  }
  return out;
}

/** Headings and pull quotes: blanks and ampersands decoded, every tag removed, as plain text. */
export function markupText(html: string | undefined | null): string {
  return (html ?? '')
    .split('&nbsp;')
    .join(' ')
    .split('&amp;')
    .join('&')
    .replace(/<[^>]+>/g, '')
    .trim();
}
