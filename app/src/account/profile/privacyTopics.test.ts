/*
 * Checks the lines of the "How to clear it" topic that are built from settings or name other
 * features. `clearing` picks that topic by its title, so renaming it breaks these tests.
 */
import { privacyTopics } from './privacyTopics';

const clearing = (webAppUrl: string) =>
  privacyTopics({ contactEmail: 'hello@moodpin.app', webAppUrl }).find((t) => t.title === 'How to clear it')!.lines;

describe('how to clear what is kept', () => {
  it.each([
    { name: 'an address without a slash', webAppUrl: 'https://moodpin.app' },
    { name: 'an address with a trailing slash', webAppUrl: 'https://moodpin.app/' },
  ])('names the web page that deletes an account, from $name', ({ webAppUrl }) => {
    // Both base addresses must give the same link, with exactly one slash before "account"; the
    // leading blank and final full stop in the expectation pin down its two ends.
    const line = clearing(webAppUrl).find((l) => l.includes('Delete Account'));
    expect(line).toContain('You › Delete Account');
    expect(line).toContain(' https://moodpin.app/account/delete.');
  });

  it('points at the copy of the data and still at the contact address', () => {
    const lines = clearing('https://moodpin.app').join('\n');
    expect(lines).toContain('"Download My Data"');
    expect(lines).toContain('hello@moodpin.app');
  });
});
