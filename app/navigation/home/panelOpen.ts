import { useSyncExternalStore } from 'react';

type Listener = () => void;

let open = false;
const listeners = new Set<Listener>();

/**
 * Whether the full player panel is open, told by the tab bar that draws it to the tab screens
 * behind it, without drawing the navigator again when it changes.
 */
export const panelOpen = {
  get: (): boolean => open,
  set(next: boolean): void {
    if (next === open) return;
    open = next;
    for (const listener of listeners) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function usePanelOpen(): boolean {
  return useSyncExternalStore(panelOpen.subscribe, panelOpen.get, panelOpen.get);
}
