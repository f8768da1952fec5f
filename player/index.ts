// The player as the rest of the app uses it: the background service and the queue operations.
export { registerPlaybackService } from './playbackService';
export * from './queueOperations';
