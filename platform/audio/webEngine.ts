import { loadOnFirstCall } from './loadOnFirstCall';

/**
 * The web's audio player, loaded from a chunk of its own on its first call, or ahead of that
 * while the page is idle (platform/playerCode): the player library's web module is not needed
 * to draw the first screen.
 */
export const webAudioEngine = loadOnFirstCall(async () => (await import('./webAudio')).webAudio);
