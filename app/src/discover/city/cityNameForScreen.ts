import { cutText } from '../../core/text/cutText';

/** City names are shown in at most 17 characters. */
export const cityNameForScreen = (name: string) => cutText(name, 17);
