/*
 * Works the filter sheet through its buttons, as a listener would, and checks what reaches
 * onFilter, which options stay ticked and what the filter bar counts. The options request is
 * mocked: it records the selections of each request and answers at once, or holds the answers for
 * a test to release in its own order. Fake timers carry the sheets' slides, so each press also
 * moves the clock on before the next step.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { FilterOptions, FilterSelections, SongFilters } from '../core/mediaTypes';
import { ThemeProvider } from '../components/ThemeProvider';
import { FilterSheet } from './FilterSheet';
import { FilterSort } from './FilterSort';

const mockAsked: (FilterSelections | null | undefined)[] = [];
/**
 * The blank mood is there on purpose: a later test checks that it is not offered as an option.
 */
const OPTIONS: FilterOptions = {
  metadata_genres: ['Gospel', 'Worship'],
  metadata_mood: [' ', 'Calm'],
  metadata_themes: ['Grace'],
  bios_artists: ['Ada'],
};
/** While set, answers wait until the test hands them over, in any order. */
const mockHeld: { on: boolean; answers: ((options: FilterOptions) => void)[] } = {
  on: false,
  answers: [],
};
jest.mock('../api/songs', () => ({
  fetchFilterOption: async (
    setOptions: (options: FilterOptions) => void,
    setLoading: (loading: boolean) => void,
    _setError: unknown,
    selections: FilterSelections | null | undefined,
  ) => {
    mockAsked.push(selections);
    setLoading(true);
    // Bound to the callbacks of the request that asked, so a held answer released late still
    // arrives as that request's, and the sheet has to tell it from the latest one.
    const answer = (options: FilterOptions) => {
      setLoading(false);
      setOptions(options);
    };
    if (mockHeld.on) mockHeld.answers.push(answer);
    else answer(OPTIONS);
  },
}));

/** The sheet as a screen holds it: the main level's open flag is the screen's. */
function Holder({ onFilter }: { onFilter: (filters: SongFilters) => void }) {
  // The flag has to live outside the sheet: going BACK from a facet reopens the main level by
  // calling handleOpen, and opening a facet closes it through handleClose.
  const [open, setOpen] = useState(false);
  return (
    <>
      <FilterSheet
        visible={open}
        handleOpen={() => setOpen(true)}
        handleClose={() => setOpen(false)}
        onFilter={onFilter}
      />
      <FilterOpener onPress={() => setOpen(true)} />
    </>
  );
}

function FilterOpener({ onPress }: { onPress: () => void }) {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Filter" onPress={onPress}>
      <Text>Filter</Text>
    </Pressable>
  );
}

/**
 * The name must match exactly one button, or getByRole throws; "Filter" does not match "Filter
 * (3)".
 */
async function press(name: string) {
  await fireEventAsync.press(screen.getByRole('button', { name }));
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}
/**
 * Throws if the option is not listed at all, so false means present and unticked.
 */
const ticked = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.checked === true;

async function draw() {
  const onFilter = jest.fn();
  await renderAsync(
    <ThemeProvider>
      <Holder onFilter={onFilter} />
    </ThemeProvider>,
  );
  return onFilter;
}

beforeEach(() => {
  // Emptied in place, because the mocked request holds on to these same arrays.
  mockAsked.length = 0;
  mockHeld.on = false;
  mockHeld.answers.length = 0;
  jest.useFakeTimers();
});

// The sheets' slides run on timers; finished inside act, they leave nothing behind.
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('FilterSheet', () => {
  test('a genre picked and its level swiped away submits nothing, and stays ticked', async () => {
    const onFilter = await draw();
    await press('Filter');
    await press('Genres');
    await press('Gospel');
    expect(ticked('Gospel')).toBe(true);
    // Swiping the facet level away closes it as the backdrop does: both levels shut.
    await press('Close the options');
    expect(onFilter).not.toHaveBeenCalled();
    // No DONE button means the main level did not come back when the facet level shut.
    expect(screen.queryByRole('button', { name: 'DONE' })).toBeNull();

    // The selections live in the sheet's own state and the sheet stays mounted while shut, so
    // Gospel is still chosen on reopening.
    await press('Filter');
    // The main level marks the facet with a chosen value.
    await press('Genres (1)');
    expect(ticked('Gospel')).toBe(true);
    await press('BACK');
    await press('DONE');
    expect(onFilter).toHaveBeenCalledTimes(1);
    expect(onFilter).toHaveBeenCalledWith({
      genre: ['Gospel'],
      mood: [],
      theme: [],
      artist: [],
    });
  });

  test('DONE with nothing touched submits empty selections; a selection asks for options again', async () => {
    const onFilter = await draw();
    // The first request goes out on mount, before the sheet is ever opened.
    expect(mockAsked).toHaveLength(1);
    await press('Filter');
    await press('DONE');
    expect(onFilter).toHaveBeenCalledWith({ genre: [], mood: [], theme: [], artist: [] });
    await press('Filter');
    await press('Moods');
    expect(screen.queryByRole('button', { name: ' ' })).toBeNull();
    await press('Calm');
    expect(mockAsked.at(-1)).toMatchObject({ mood: ['Calm'] });
  });

  test('the options of a superseded selection, answered late, are dropped', async () => {
    await draw();
    await press('Filter');
    await press('Genres');
    // Held only from here, so the first answer has already landed and there is a Gospel option to
    // press.
    mockHeld.on = true;
    await press('Gospel');
    await press('BACK');
    await press('Clear All Filters');
    // In the order asked: picking Gospel made the first request, clearing the filters the second.
    const [late, latest] = mockHeld.answers;
    expect(mockHeld.answers).toHaveLength(2);

    await act(async () => latest({ ...OPTIONS, metadata_genres: ['Gospel', 'Worship', 'Psalms'] }));
    // The Gospel-narrowed answer comes last; the cleared selections' answer must stand.
    await act(async () => late({ ...OPTIONS, metadata_genres: ['Gospel'] }));
    await press('Filter');
    await press('Genres');
    // Psalms is only in the cleared selections' answer, so finding it shows that the late one did
    // not replace the list.
    expect(screen.getByRole('button', { name: 'Psalms' })).toBeTruthy();
    expect(ticked('Gospel')).toBe(false);
  });

  test('"Clear All Filters" submits four nulls and unticks', async () => {
    const onFilter = await draw();
    await press('Filter');
    await press('Themes');
    await press('Grace');
    await press('BACK');
    await press('Clear All Filters');
    // Clearing submits nulls, unlike DONE with nothing chosen, which submits empty arrays.
    expect(onFilter).toHaveBeenCalledWith({ genre: null, mood: null, theme: null, artist: null });
    await press('Filter');
    await press('Themes');
    expect(ticked('Grace')).toBe(false);
  });

  test('the bar counts the values applied on its own screen; a facet counts its chosen ones', async () => {
    // Two screens of a stack, each with its bar and its sheet, as the songs list under an album.
    function Screen({ routeKey }: { routeKey: string }) {
      const [open, setOpen] = useState(false);
      return (
        <NavigationRouteContext.Provider value={{ key: routeKey, name: 'Songs' }}>
          <FilterSort
            sortKey={routeKey}
            onFilterPress={() => setOpen(true)}
            onSortPress={() => {}}
          />
          <FilterSheet
            visible={open}
            handleOpen={() => setOpen(true)}
            handleClose={() => setOpen(false)}
            onFilter={() => {}}
          />
        </NavigationRouteContext.Provider>
      );
    }
    await renderAsync(
      <ThemeProvider>
        <Screen routeKey="first" />
        <Screen routeKey="second" />
      </ThemeProvider>,
    );
    // The pattern takes labels with and without a count, in screen order, so the first entry is
    // the first screen's bar.
    const filterButtons = () =>
      screen.getAllByRole('button', { name: /^Filter/ }).map((b) => b.props.accessibilityLabel);
    // Both bars are named "Filter" at this point, so the press helper, which needs a single match,
    // cannot be used.
    await fireEventAsync.press(screen.getAllByRole('button', { name: 'Filter' })[0]);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await press('Genres');
    await press('Gospel');
    await press('Worship');
    await press('BACK');
    await press('Moods');
    await press('Calm');
    await press('BACK');
    // Chosen, not yet applied: the facets say so, the bar not yet.
    expect(screen.getByRole('button', { name: 'Genres (2)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Moods (1)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Themes' })).toBeTruthy();
    expect(filterButtons()).toEqual(['Filter', 'Filter']);
    await press('DONE');
    // Two genres and one mood make 3; the second screen's bar keeps its plain label.
    expect(filterButtons()).toEqual(['Filter (3)', 'Filter']);
    expect(screen.getByText('Filter (3)')).toBeTruthy();

    await press('Filter (3)');
    await press('Clear All Filters');
    // Clearing sets the applied count to 0, which the bar shows as no number at all.
    expect(filterButtons()).toEqual(['Filter', 'Filter']);
  });
});
