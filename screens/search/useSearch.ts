import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { mediaSearches } from './mediaSearches';
import { createRecentSearches } from './recentSearches';
import {
  createSearchController,
  INITIAL_SEARCH_STATE,
  type SearchController,
  type SearchState,
} from './searchController';

const storedRecentSearches = createRecentSearches(AsyncStorage);

/**
 * The search screen's state and actions, for as long as the screen is shown: its recent
 * searches read when it opens, and its timer and answers dropped when it goes.
 */
export function useSearch(): [SearchState, SearchController] {
  const [state, setState] = useState<SearchState>(INITIAL_SEARCH_STATE);
  const [controller] = useState(() =>
    createSearchController({
      requests: mediaSearches,
      recentSearches: storedRecentSearches,
      onChange: setState,
    }),
  );
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return [state, controller];
}
