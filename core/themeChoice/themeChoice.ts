/** What the listener chose in Settings: follow the phone, or always light, or always dark. */
export type ThemeChoice = 'system' | 'light' | 'dark';

/** The device's storage key of the choice (kept on the device, not with the account). */
export const THEME_CHOICE_KEY = 'themeChoice';

export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** A stored value as a choice: anything unknown (nothing stored, an old value) is "system". */
export function parseThemeChoice(stored: string | null | undefined): ThemeChoice {
  return THEME_CHOICES.find((choice) => choice === stored) ?? 'system';
}

/**
 * The scheme to draw in: the choice, or with "system" the phone's own setting (light where the
 * phone says nothing).
 */
export function schemeFor(
  choice: ThemeChoice,
  system: 'light' | 'dark' | null | undefined | 'unspecified',
): 'light' | 'dark' {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

/** The storage the choice is kept in: AsyncStorage's shape. */
export interface ChoiceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface ThemeChoiceStore {
  get(): ThemeChoice;
  /** Whether the stored choice has been read (the root draws nothing before, to draw no flash). */
  loaded(): boolean;
  subscribe(listener: () => void): () => void;
  /** Reads the stored choice once; later calls return the same read. */
  load(): Promise<void>;
  /** Takes the choice at once and stores it; a failed write leaves it for this run only. */
  set(choice: ThemeChoice): Promise<void>;
}

export function createThemeChoiceStore(
  storage: ChoiceStorage,
  onError: (what: string, error: unknown) => void = () => {},
): ThemeChoiceStore {
  let choice: ThemeChoice = 'system';
  let isLoaded = false;
  let reading: Promise<void> | undefined;
  // A choice made while the stored one is still being read wins over it.
  let chosen = false;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    get: () => choice,
    loaded: () => isLoaded,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      reading ??= storage
        .getItem(THEME_CHOICE_KEY)
        .then((stored) => {
          if (!chosen) choice = parseThemeChoice(stored);
        })
        .catch((error: unknown) => onError('Reading the theme choice failed', error))
        .finally(() => {
          isLoaded = true;
          changed();
        });
      return reading;
    },
    async set(next) {
      chosen = true;
      if (next !== choice) {
        choice = next;
        changed();
      }
      try {
        await storage.setItem(THEME_CHOICE_KEY, next);
      } catch (error) {
        onError('Storing the theme choice failed', error);
      }
    },
  };
}
