/** What "Location and Privacy" tells the user: one block per topic, each a title and its lines. */
export interface PrivacyTopic {
  /**
   * Serves as the React key of the block in `ProfileDetail`, so two topics must not share a title.
   */
  title: string;
  /**
   * Each line is its own React key within the topic and is drawn as a separate paragraph, so a
   * line must not occur twice in one topic.
   */
  lines: readonly string[];
}

/**
 * The profile list spells the same words out in its own row label in `PROFILE_SECTIONS`, so
 * changing this constant renames the page heading but not the row that opens it.
 */
export const PRIVACY_TITLE = 'Location and Privacy';

/** `webAppUrl`: the web app's address, where an account can be deleted without the app. */
export function privacyTopics({ contactEmail, webAppUrl }: { contactEmail: string; webAppUrl: string }): readonly PrivacyTopic[] {
  // Slashes at the end are stripped before the path is added, so a base ending in "/" or "//"
  // gives the same link as one without. Slashes inside the address are untouched, as the pattern
  // matches only at the end.
  const deletePage = `${webAppUrl.replace(/\/+$/, '')}/account/delete`;
  // The order here is the order on screen. A new array is built on each call, so a component
  // should memoise the result if it relies on its identity. The texts describe what the app stores
  // and sends, so a change in that behaviour needs a matching change here. Menu names such as
  // "Download My Data" and "Delete Account" are typed out by hand and must follow the labels in
  // `PROFILE_SECTIONS`.
  return [
    {
      title: 'Your location',
      lines: [
        'Moodpin uses your position only while the app is open and only after you allow it: to centre the map, to score places by distance, to sort your saved places and events "Near you" and to find the city you are in.',
        'Your position is kept in memory while the app runs and is not stored on the device. You can turn location off at any time in your device settings; you can still pick a city by hand.',
      ],
    },
    {
      title: 'Stored on this device',
      lines: [
        'Your saved places and events, your hometown, your vibes and categories, your time choices and the vibes you upvoted. They belong to this device and stay when you log out.',
        'When you are signed in: your e-mail address and a sign-in token (on a phone in its secure storage), never your password.',
        'A push token, when you allow notifications.',
        'Whether you have seen the welcome screens, asked for location, and signed up or logged in here before.',
      ],
    },
    {
      title: 'What leaves the device',
      lines: [
        'To the Moodpin server, to find places and events: the area of the map you look at, the dates you chose and your search words.',
        'Your position, to look up the name of your city.',
        'Your name, e-mail address and password when you sign up, log in, change your password or edit your profile; tips and vibes you add, with the time of day.',
        'With "Receive updates and recommendations" on at sign-up or in Edit Profile: your name, e-mail address, city and vibes, for the mailing list, with when and where you said yes or no.',
        'Usage events such as places opened or saved, and your city name, to our analytics service to make Moodpin better; a push token to the messaging service when you allow notifications.',
      ],
    },
    {
      title: 'How to clear it',
      lines: [
        'Remove a saved place or event with its heart.',
        'Log out to remove your sign-in from this device.',
        'Clear the app\'s data in your device settings (in a browser: clear this site\'s data) to remove everything stored on this device.',
        'Leave the mailing list by turning off "Receive updates and recommendations" in Edit Profile, or with the unsubscribe link in any of its e-mails.',
        `"Download My Data" (You › Download My Data) gives you a copy of what the server keeps about you: your account, tips, vibe reports and mailing-list choices.`,
        `Delete your account in the app (You › Delete Account) or on the web at ${deletePage}. It removes your account, your sign-in, your tips and vibe reports and your mailing-list membership; the places and events saved on this device stay.`,
        `Questions about your data: write to ${contactEmail}.`,
      ],
    },
  ];
}
