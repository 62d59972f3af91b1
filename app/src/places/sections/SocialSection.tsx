/*
 * Renders a website button beside round icon buttons for the social profiles that have a link. The
 * handles from the props pass through getFullLink in an effect and the results land in local
 * state, so the icons appear once that lookup has finished. The website button uses its url
 * directly; without one it reads NO URL and gets no press handler. Presses go through
 * openLinkIfPossible.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { getFullLink } from '../../core/userData/getFullLink';
import { CircleLinkButton } from './CircleLinkButton';
import { Divider } from './Divider';
import { openLinkIfPossible } from './openLink';
import { SmallButton } from './SmallButton';

export interface SocialSectionProps {
  url?: string;
  instagram?: string;
  twitter?: string;
  facebook?: string;
}

interface Profiles {
  twitter?: string;
  facebook?: string;
  instagram?: string;
}

/** The website button and the profile links that are known. */
export function SocialSection({ url, instagram, twitter, facebook }: SocialSectionProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [profiles, setProfiles] = useState<Profiles>({});
  useEffect(() => {
    // The cleanup clears this when a handle changes or the section unmounts, so a slow lookup for
    // old handles cannot overwrite newer links.
    let live = true;
    // Results come back in array order, whichever lookup ends first, so the names destructured
    // below must follow the order of these dispatches.
    void Promise.all([
      dispatch(getFullLink(instagram, 'instagram')),
      dispatch(getFullLink(twitter, 'twitter')),
      dispatch(getFullLink(facebook, 'facebook')),
    ]).then(([ig, tw, fb]) => {
      if (live) setProfiles({ instagram: ig, twitter: tw, facebook: fb });
    });
    return () => {
      live = false;
    };
  }, [dispatch, instagram, twitter, facebook]);
  // Calling open(link) during render just builds the handler; the dispatch waits for the tap.
  const open = (link: string | undefined) => () => void dispatch(openLinkIfPossible(link));

  return (
    <View>
      <Divider />
      <View style={styles.row}>
        <SmallButton label={url ? 'VISIT WEBSITE' : 'NO URL'} onPress={url ? open(url) : undefined} />
        <View style={styles.links}>
          {profiles.twitter && <CircleLinkButton icon="logo-twitter" label="Twitter" onPress={open(profiles.twitter)} />}
          {profiles.facebook && <CircleLinkButton icon="logo-facebook" label="Facebook" onPress={open(profiles.facebook)} />}
          {profiles.instagram && <CircleLinkButton icon="logo-instagram" label="Instagram" onPress={open(profiles.instagram)} />}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  links: { flexDirection: 'row' },
});
