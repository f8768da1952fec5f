// What a list that could not load says; plain texts, which the journeys read too.

/** Said in place of a list that could not load while the app is offline. */
export const OFFLINE_WORDS = "You're offline. This will load again once you're back online.";

/** Said in place of a list that could not load for any other reason. */
export const FAILED_WORDS = "This couldn't be loaded just now. Please try again.";
