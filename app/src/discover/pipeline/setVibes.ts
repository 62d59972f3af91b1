import { handleError } from '../../core/store/handleError';
import { savePreferredVibes } from '../../core/userData/savePreferredVibes';
import { removeEvents, removePlaces, removeTopPlaces, removeUpcomingEvents } from '../../core/userData/removeCollections';

export interface SetVibesRequest {
  /** The navigation container of the screen that picked the vibes. */
  navigation: { goBack(): void };
  selectedVibes: string[];
}

/** Keeps the picked vibes, empties the loaded points and goes back at once; the Discover screen reloads on the change. */
export const setVibes = ({ navigation, selectedVibes }: SetVibesRequest) =>
  handleError((dispatch) => {
    void dispatch(savePreferredVibes(selectedVibes));
    void dispatch(removeTopPlaces());
    void dispatch(removePlaces());
    void dispatch(removeEvents());
    void dispatch(removeUpcomingEvents());
    navigation.goBack();
  }, 'An error has ocurred while exploring the vibe');
