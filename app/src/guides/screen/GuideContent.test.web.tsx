/*
 * Renders GuideContent once per test with one list of blocks, then checks the text that appears,
 * the content that must not appear, and what tapping links does. Pictures, galleries and cards
 * come in as props keyed by block id, as the component expects, while a test app supplies the
 * store and records opened links.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createTestApp, type TestApp } from '../../core/testing/createTestContext';
import type { GuideBlock } from '../data/guideRecords';
import { GuideContent } from './GuideContent';

// Jest hoists these mocks above the imports, so the components under test load the fakes and need
// neither the icon font nor a navigation container.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));

/**
 * The id defaults to the block name, so only blocks that look something up by id (img1, gal1,
 * cards1) need their own.
 */
const block = (blockName: string, innerHTML = '', data?: Record<string, unknown>, id = blockName): GuideBlock => ({
  blockName,
  innerHTML,
  attrs: data ? { id, data } : { id },
});

// One block of every kind, and content that must never run or open.
const blocks: GuideBlock[] = [
  block(
    'core/paragraph',
    '\n<p>Plain <strong>bold</strong> <em>italic</em> <a href="https://example.com/a">safe link</a> <a href="javascript:alert(1)">evil link</a><script>window.ran = true</script></p>\n',
  ),
  block('core/list', '<ul><li>first</li><li>second</li></ul>'),
  block('core/heading', '<h2>Slow&nbsp;&amp; Strong</h2>'),
  block('core/pullquote', '<figure><blockquote><p>Quoted words</p></blockquote></figure>'),
  block('core/separator', '<hr/>'),
  block('core/spacer', '<div>spacer text</div>'),
  block('acf/image', '', { image: 5 }, 'img1'),
  block('acf/gallery', '', { heading: 'Cups we loved', images: 1, images_0_image: 6, images_0_caption: '<p>By the <strong>window</strong></p>' }, 'gal1'),
  block('acf/sing-cards', '', { heading: 'Our shortlist', posts: 0 }, 'cards1'),
];

/**
 * Reassigned by setup before each test, so links opened in one test never count in the next.
 */
let app: TestApp;
function setup() {
  app = createTestApp();
  render(
    <Provider store={app.store}>
      <GuideContent
        blocks={blocks}
        images={{ img1: 'https://c.test/a.jpg' }}
        galleries={{ gal1: [{ imageUrl: 'https://c.test/b.jpg', caption: '<p>By the <strong>window</strong></p>' }] }}
        cards={{}}
        removeIdFromCards={() => undefined}
      />
    </Provider>,
  );
}

describe('GuideContent', () => {
  beforeEach(setup);

  it('draws the text blocks by their rules and skips unknown kinds', () => {
    expect(screen.getByText('bold')).toBeTruthy();
    expect(screen.getByText('italic')).toBeTruthy();
    expect(screen.getByText('Slow & Strong')).toBeTruthy();
    expect(screen.getByText('Quoted words')).toBeTruthy();
    expect(screen.getByText('Cups we loved')).toBeTruthy();
    expect(screen.getByText('window')).toBeTruthy();
    // The cards prop is empty, so this also shows that the heading is drawn when a card block has
    // no ids.
    expect(screen.getByText('Our shortlist')).toBeTruthy();
    // The break after "first" stays, while the one after "second" is dropped as the trailing break
    // of the block.
    expect(document.body.textContent).toContain('• first\n• second');
    expect(screen.queryByText('spacer text')).toBeNull();
  });

  it('never shows or runs a script of the content', () => {
    expect(document.querySelector('script')).toBeNull();
    expect(screen.queryByText(/window\.ran/)).toBeNull();
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });

  it('opens a web link when tapped, and a javascript: link not at all', async () => {
    await act(async () => {
      fireEvent.click(screen.getByText('evil link'));
      // The safe link is tapped second, so the single recorded address also proves the earlier tap
      // left nothing behind.
      fireEvent.click(screen.getByText('safe link'));
    });
    expect(app.device.links.opened).toEqual(['https://example.com/a']);
    // A refused address keeps its words on the page but loses the link role.
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['safe link']);
  });
});
