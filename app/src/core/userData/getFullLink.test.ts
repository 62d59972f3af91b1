/*
 * Pins down how a social name typed in various forms becomes a link on the chosen service's base
 * address. The table calls the plain function `fullSocialLink` with explicit bases; the last test
 * goes through the store action, which takes them from the settings in its context.
 */
import { createTestApp } from '../testing/createTestContext';
import { fullSocialLink, getFullLink } from './getFullLink';

/**
 * The bases end in a slash, so a handle follows directly: the Instagram base plus `bluebottle`.
 */
const bases = { instagramBase: 'https://www.instagram.com/', twitterBase: 'https://twitter.com/', facebookBase: 'https://www.facebook.com/' };

describe('getFullLink', () => {
  // A host in the text is replaced by the service's base, while path, query and trailing slash are
  // kept. A dot alone does not make a host, so `joe.cafe` stays a handle, whereas
  // `instagram.com/joe` is reduced to `joe`. Empty or absent text gives undefined rather than a
  // bare base address.
  it.each([
    { name: 'empty text', text: '', service: 'instagram', output: undefined },
    { name: 'absent text', text: undefined, service: 'instagram', output: undefined },
    { name: 'a bare handle', text: 'bluebottle', service: 'instagram', output: 'https://www.instagram.com/bluebottle' },
    { name: 'a full address on another host', text: 'https://instagr.am/bluebottle', service: 'instagram', output: 'https://www.instagram.com/bluebottle' },
    { name: 'a path with a query', text: 'https://facebook.com/pages/Blue?ref=x', service: 'facebook', output: 'https://www.facebook.com/pages/Blue?ref=x' },
    { name: 'twitter base', text: 'http://twitter.com/blue', service: 'twitter', output: 'https://twitter.com/blue' },
    { name: 'an address without its scheme', text: 'instagram.com/joe', service: 'instagram', output: 'https://www.instagram.com/joe' },
    { name: 'an address with www but no scheme', text: 'www.facebook.com/joe.cafe', service: 'facebook', output: 'https://www.facebook.com/joe.cafe' },
    { name: 'a handle with its @', text: '@joe', service: 'twitter', output: 'https://twitter.com/joe' },
    { name: 'a handle with a dot is still a handle', text: 'joe.cafe', service: 'instagram', output: 'https://www.instagram.com/joe.cafe' },
    { name: 'a full address with a trailing slash', text: 'https://www.instagram.com/joe/', service: 'instagram', output: 'https://www.instagram.com/joe/' },
    { name: 'a handle with a slash keeps it after the first', text: 'blue/bottle', service: 'twitter', output: 'https://twitter.com/blue/bottle' },
  ] as const)('$name', ({ text, service, output }) => {
    expect(fullSocialLink(text, service, bases)).toBe(output);
  });

  it('the action defaults to instagram and reads the bases from the settings', async () => {
    const app = createTestApp();
    // Changes the context object the store was created with, so the action sees these settings at
    // dispatch. They hold just the three bases, which must therefore be enough for it.
    Object.assign(app.context, { settings: bases });
    expect(await app.store.dispatch(getFullLink('bluebottle'))).toBe('https://www.instagram.com/bluebottle');
  });
});
