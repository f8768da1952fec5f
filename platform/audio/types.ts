/** The audio player's states. The app tells ready, playing and paused apart; the rest is loading. */
export const PlaybackStates = {
  None: 'none',
  Ready: 'ready',
  Playing: 'playing',
  Paused: 'paused',
  Stopped: 'stopped',
  Buffering: 'buffering',
  Loading: 'loading',
  Error: 'error',
  Ended: 'ended',
} as const;

export type PlaybackState = (typeof PlaybackStates)[keyof typeof PlaybackStates];

/** What the player needs of an entry; the app's entries carry more, and get it all back. */
export interface AudioEntry {
  id: string;
  url: string;
  title: string;
  artist: string;
  artwork?: string;
  /** Seconds, where the entry knows it. */
  duration?: number;
}

/** The live stream, or its audio-only form, as a queue entry. */
export interface LiveTrack {
  id: string;
  title: string;
  url: string;
  artwork: string;
  artist: string;
  type: 'hls';
  /** The media item's id, under which the service counts its plays; none, no play is sent. */
  statId?: string;
}

/** Commands that reach the player from outside the app's screens (lock screen, headset, keys). */
export const RemoteCommands = {
  Play: 'play',
  Pause: 'pause',
  Stop: 'stop',
  Next: 'next',
  Previous: 'previous',
  /** Back by the player's backward jump (lock screen, Media Session "seekbackward"). */
  JumpBackward: 'jumpBackward',
  /** On by the player's forward jump (lock screen, Media Session "seekforward"). */
  JumpForward: 'jumpForward',
} as const;
export type RemoteCommand = (typeof RemoteCommands)[keyof typeof RemoteCommands];

/** The current entry changed: `track` is the id left, `nextTrack` the id now current (none: the queue ran out). */
export interface TrackChange {
  track?: string;
  nextTrack?: string;
}

export interface AudioProgress {
  /** Seconds into the current entry. */
  position: number;
  /** Seconds; 0 while unknown. */
  duration: number;
}

export interface PlaybackFailure {
  message: string;
  code?: string;
}

/** Every event of the audio player with its payload. */
export interface AudioEvents {
  stateChanged: PlaybackState;
  trackChanged: TrackChange;
  queueEnded: void;
  progress: AudioProgress;
  playbackError: PlaybackFailure;
  remote: RemoteCommand;
}
export type AudioEventName = keyof AudioEvents;
export type AudioListener<E extends AudioEventName> = (payload: AudioEvents[E]) => void;
export type Unsubscribe = () => void;

export interface AudioSetupOptions {
  /** Wait until enough is buffered before playing. */
  waitForBuffer: boolean;
}

export interface AudioOptions {
  /** Stop playing when the app is closed (Android: the task is removed). */
  stopWhenAppClosed: boolean;
  /** Pause on every interruption (calls, other apps), not only on long ones. */
  alwaysPauseOnInterruption: boolean;
  /** Commands offered on the lock screen and media controls. */
  capabilities: RemoteCommand[];
  /** Commands shown in the compact notification. */
  compactCapabilities: RemoteCommand[];
  /** Seconds between position reports while playing. */
  progressInterval: number;
  /** Seconds the lock screen's jump commands move by, where they are offered. */
  jumpIntervals?: { backward: number; forward: number };
}

/**
 * The platform's background audio player, by entry id. It keeps each entry whole and gives it
 * back unchanged; it carries out queue calls in the order they are made.
 */
export interface AudioPlayer<Entry extends AudioEntry = AudioEntry> {
  /** Sets the player up. A second call does nothing; queue calls made before it set it up with these defaults. */
  setup(options: AudioSetupOptions): Promise<void>;
  setOptions(options: AudioOptions): Promise<void>;
  /** Hands the background service to the player, which runs it when its background context starts. */
  registerPlaybackService(service: () => Promise<void>): void;

  /** The entries, in order. */
  getQueue(): Promise<Entry[]>;
  /** Id of the current entry; none when there is none. */
  getCurrentTrackId(): Promise<string | undefined>;
  /** Appends at the end. The first entry of an empty queue becomes current. */
  add(entry: Entry): Promise<void>;
  /** Inserts before the entry `beforeId`; rejects when there is no such entry. */
  insertBefore(entry: Entry, beforeId: string): Promise<void>;
  /** Removes the entry `id`; rejects when there is no such entry. Removing the current one makes the next current. */
  remove(id: string): Promise<void>;
  /** Removes every entry after the current one. */
  removeUpcoming(): Promise<void>;
  /** Stops and empties the queue. */
  reset(): Promise<void>;
  /**
   * Replaces the queue with `entries` and makes the first entry `startId` current, from its
   * start; no other entry becomes current (or is loaded) on the way. Plays on if the player was
   * playing. Rejects, changing nothing, when no entry has that id.
   */
  replaceQueue(entries: Entry[], startId: string): Promise<void>;
  /** Resolves once `id` is current (from its start); rejects when there is no such entry. */
  skip(id: string): Promise<void>;
  /** Rejects on the last entry. */
  skipToNext(): Promise<void>;
  /** Rejects on the first entry. */
  skipToPrevious(): Promise<void>;

  play(): Promise<void>;
  pause(): Promise<void>;
  /**
   * Loads the current entry again and plays it, as after a network failure left it in the error
   * state or stalled; the queue and the current entry stay as they are (no track change).
   */
  retry(): Promise<void>;
  getState(): Promise<PlaybackState>;
  getPosition(): Promise<number>;
  getProgress(): Promise<AudioProgress>;
  seekTo(seconds: number): Promise<void>;
  /** Playback speed (1 is normal); the pitch stays as it is. It stays set across entries. */
  setRate(rate: number): Promise<void>;
  getRate(): Promise<number>;
  /** The player's own volume, 0..1 (on the web, the one volume the page has). */
  setVolume(volume: number): Promise<void>;
  getVolume(): Promise<number>;

  on<E extends AudioEventName>(event: E, listener: AudioListener<E>): Unsubscribe;
}
