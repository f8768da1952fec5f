import { RemoteCommands, audio, type AudioPlayer, type RemoteCommand } from './audio';
import { previousAction } from './controls';
import { SKIP_BACK_SECONDS, SKIP_FORWARD_SECONDS, isLiveEntry, jumpTarget } from './longItem';
import { playerLog } from './log';

/** Whether the player stands on the live stream, which a headset's next or previous must not leave. */
async function onLiveStream(player: AudioPlayer): Promise<boolean> {
  const [id, queue] = await Promise.all([player.getCurrentTrackId(), player.getQueue()]);
  return isLiveEntry(queue.find((entry) => entry.id === id));
}

async function answer(player: AudioPlayer, command: RemoteCommand): Promise<void> {
  const moves = command === RemoteCommands.Next || command === RemoteCommands.Previous;
  if (moves && (await onLiveStream(player))) return;
  switch (command) {
    case RemoteCommands.Play:
      await player.pause();
      await player.play();
      return;
    case RemoteCommands.Pause:
      playerLog('Remote paused');
      await player.pause();
      return;
    case RemoteCommands.Next:
      await player.skipToNext();
      return;
    case RemoteCommands.Previous:
      if (previousAction(await player.getPosition()) === 'restart') await player.seekTo(0);
      else await player.skipToPrevious();
      return;
    case RemoteCommands.JumpBackward:
    case RemoteCommands.JumpForward: {
      const { position, duration } = await player.getProgress();
      const delta =
        command === RemoteCommands.JumpBackward ? -SKIP_BACK_SECONDS : SKIP_FORWARD_SECONDS;
      await player.seekTo(jumpTarget(position, duration, delta));
      return;
    }
    case RemoteCommands.Stop:
      // Paused, not stopped: the queue and the current track stay.
      playerLog('on stop clicked');
      await player.pause();
      return;
  }
}

/**
 * The service the audio player runs in its background context: it answers the lock screen,
 * notification, headset and media keys by talking to the player directly. However often it is
 * started, its handlers are registered once.
 */
export function createPlaybackService(player: AudioPlayer): () => Promise<void> {
  let registered = false;
  return async function playbackService() {
    if (registered) {
      playerLog('Listeners have already been added. Do not add again.');
      return;
    }
    registered = true;
    player.on('remote', (command) => {
      // A failed call (previous on the first entry, next on the last) leaves playback as it was.
      answer(player, command).catch(() => undefined);
    });
    player.on('playbackError', (event) => playerLog('error', event));
  };
}

export const playbackService = createPlaybackService(audio);

/** Hands the service to the audio player; the app's entry does this once at start. */
export function registerPlaybackService(): void {
  audio.registerPlaybackService(playbackService);
}
