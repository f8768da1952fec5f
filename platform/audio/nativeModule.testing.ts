/**
 * What Jest gets for react-native-track-player's native module, which does not exist there: its
 * constants and event registration, and a player that was never set up (every call rejects).
 * Tests that play use `platform/audio/fake` instead.
 */
const constants = Object.fromEntries(
  [
    'CAPABILITY_PLAY',
    'CAPABILITY_PLAY_FROM_ID',
    'CAPABILITY_PLAY_FROM_SEARCH',
    'CAPABILITY_PAUSE',
    'CAPABILITY_STOP',
    'CAPABILITY_SEEK_TO',
    'CAPABILITY_SKIP',
    'CAPABILITY_SKIP_TO_NEXT',
    'CAPABILITY_SKIP_TO_PREVIOUS',
    'CAPABILITY_JUMP_FORWARD',
    'CAPABILITY_JUMP_BACKWARD',
    'CAPABILITY_SET_RATING',
    'CAPABILITY_LIKE',
    'CAPABILITY_DISLIKE',
    'CAPABILITY_BOOKMARK',
    'RATING_HEART',
    'RATING_THUMBS_UP_DOWN',
    'RATING_3_STARS',
    'RATING_4_STARS',
    'RATING_5_STARS',
    'RATING_PERCENTAGE',
    'PITCH_ALGORITHM_LINEAR',
    'PITCH_ALGORITHM_MUSIC',
    'PITCH_ALGORITHM_VOICE',
  ].map((name) => [name, name]),
);

const base: Record<string, unknown> = {
  ...constants,
  REPEAT_OFF: 0,
  REPEAT_TRACK: 1,
  REPEAT_QUEUE: 2,
  addListener: () => undefined,
  removeListeners: () => undefined,
};

export const trackPlayerNativeModule = new Proxy(base, {
  get(target, name: string) {
    if (name in target) return target[name];
    return () =>
      Promise.reject(
        Object.assign(new Error(`The audio player was not set up (${name})`), {
          code: 'player_not_initialized',
        }),
      );
  },
});
