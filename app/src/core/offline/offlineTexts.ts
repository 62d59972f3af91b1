/** The quiet line over every screen while the device has no network. */
export const OFFLINE_BANNER_TEXT = "You're offline — showing saved and recent places";
/** Said instead of a failure dialog when an action needed the network and there is none. */
export const OFFLINE_ACTION_TEXT = "You're offline — this needs the network";
