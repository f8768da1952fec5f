// The queue's and the audio player's model, as the player's modules name it.
export * from '../core/queueTypes';
