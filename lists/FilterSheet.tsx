import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { MaterialIcons } from '../components/icons';
import { fetchFilterOption, type ScopeKind } from '../api/songs';
import type { SongFilters } from '../core/mediaTypes';
import { useColors } from '../components';
import { OptionsSheet, type Option } from '../components/sheets';
import {
  appliedFilterCounts,
  chosenCount,
  CLEARED_FILTERS,
  FACETS,
  NO_OPTIONS,
  NO_SELECTIONS,
  asFilterSelections,
  nextLevel,
  optionListsFrom,
  submittedFilters,
  toggleOption,
  toggleValue,
  untickAll,
  withChosenCount,
  type Facet,
  type LevelEvent,
} from './filterLogic';

export interface FilterScope {
  name: string;
  kind: ScopeKind;
}

export interface FilterSheetProps {
  visible: boolean;
  handleOpen?: () => void;
  handleClose: () => void;
  onFilter: (filters: SongFilters) => void;
  /** Limits the options to the songs of one album or artist. */
  scope?: FilterScope;
}

const icon = (name: React.ComponentProps<typeof MaterialIcons>['name'], color: string) => (
  <MaterialIcons name={name} size={24} color={color} />
);

/**
 * The filter sheet: a main level and one level per facet. Every change of a selection asks for
 * the options again, so each selection narrows what the other facets offer.
 */
export function FilterSheet({
  visible,
  handleOpen,
  handleClose,
  onFilter,
  scope,
}: FilterSheetProps) {
  const colors = useColors();
  const [facetOpen, setFacetOpen] = useState<Facet | null>(null);
  const [selections, setSelections] = useState(NO_SELECTIONS);
  const [lists, setLists] = useState(NO_OPTIONS);
  const [optionsLoading, setOptionsLoading] = useState(false);

  useEffect(() => {
    // Only the answer for the latest selections may land: an earlier request answering late
    // would show (and tick) options of selections the listener has already changed.
    let latest = true;
    void fetchFilterOption(
      (answer) => latest && setLists((previous) => optionListsFrom(answer, previous)),
      (loading) => latest && setOptionsLoading(loading),
      () => {},
      asFilterSelections(selections),
      scope?.name,
      scope?.kind,
    );
    return () => {
      latest = false;
    };
  }, [selections, scope?.name, scope?.kind]);

  // What this screen's filter bar shows: the number of values applied to the list.
  const screenKey = useContext(NavigationRouteContext)?.key;
  useEffect(
    () => () => {
      if (screenKey !== undefined) appliedFilterCounts.set(screenKey, 0);
    },
    [screenKey],
  );
  const applied = (count: number) => {
    if (screenKey !== undefined) appliedFilterCounts.set(screenKey, count);
  };

  const level = facetOpen ?? (visible ? 'main' : 'closed');

  const run = (event: LevelEvent) => {
    const step = nextLevel(level, event);
    if (step.level === 'closed' || step.level === 'main') setFacetOpen(null);
    else setFacetOpen(step.level);
    if (step.level !== 'main' && visible) handleClose();
    if (step.level === 'main' && !visible) handleOpen?.();
    if (step.submit === 'selections') {
      applied(chosenCount(selections));
      onFilter(submittedFilters(selections));
    }
    if (step.submit === 'cleared') {
      setSelections({ ...NO_SELECTIONS });
      setLists(untickAll);
      applied(0);
      onFilter(CLEARED_FILTERS);
    }
  };

  const mainOptions: Option[] = [
    {
      label: 'Clear All Filters',
      Icon: icon('delete', colors.headerText),
      onClick: () => run({ type: 'clear' }),
    },
    ...FACETS.map(({ facet, label }) => ({
      // A facet with values chosen says how many ("Genres (2)").
      label: withChosenCount(label, selections[facet].length),
      Icon: icon('chevron-right', colors.headerText),
      onClick: () => run({ type: 'openFacet', facet }),
    })),
  ];

  const facetOptions = (facet: Facet): Option[] =>
    optionsLoading
      ? [{ type: 'loading' }]
      : lists[facet].map((entry) => ({
          label: entry.label,
          isChecked: entry.checked,
          onClick: () => {
            setLists((current) => toggleOption(current, facet, entry.label));
            setSelections((current) => toggleValue(current, facet, entry.label));
          },
        }));

  return (
    <>
      <OptionsSheet
        visible={visible && facetOpen === null}
        handleOpen={handleOpen}
        handleClose={() => run({ type: 'swipe' })}
        onCancelClick={() => run({ type: 'done' })}
        isDoneButton
        filterOptions={mainOptions}
        title="Filter"
      />
      {FACETS.map(({ facet, label }) => (
        <OptionsSheet
          key={facet}
          visible={facetOpen === facet}
          handleClose={() => run({ type: 'swipe' })}
          onCancelClick={() => run({ type: 'back' })}
          isBackButton
          filterOptions={facetOptions(facet)}
          title={label}
          fullHeight
        />
      ))}
    </>
  );
}
