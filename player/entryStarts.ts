import type { Unsubscribe } from './audio';

/** Told when the app starts an entry from its beginning (`starting`) and once it is on it. */
export interface EntryStartListener {
  starting(id: string): void;
  started(id: string): void;
}

const listeners = new Set<EntryStartListener>();

/**
 * The queue operations start an entry by skipping to it, which for the entry already playing
 * is no track change at all: the player only goes back to its start. Whoever keeps long items'
 * places learns of every such start here, before the skip and after it.
 */
export function onEntryStart(listener: EntryStartListener): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function entryStarting(id: string): void {
  for (const listener of [...listeners]) listener.starting(id);
}

export function entryStarted(id: string): void {
  for (const listener of [...listeners]) listener.started(id);
}
