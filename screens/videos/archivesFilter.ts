import type { ArchivesFilterPage } from '../navigation/videosRoutes';

export type { ArchivesFilterPage };

export const ARCHIVES_TITLE = 'Halverd Archives';
export const WORSHIP_LEADER = 'Worship Leader';

/** The set-type options, in order; "All" puts no condition on the set type. */
export const SET_TYPE_OPTIONS = ['All', 'Intercession', 'Worship With The Word', 'Devotional'];

/** The rows of a page of options (the leaders page lists the leaders instead). */
export function filterOptions(page: ArchivesFilterPage): string[] {
  if (page === 'allFilters') return [...SET_TYPE_OPTIONS, WORSHIP_LEADER];
  if (page === 'leadersFilters') return SET_TYPE_OPTIONS;
  return [];
}

export type FilterStep =
  | {
      route: 'ArchivesFilter';
      params: { pageName: ArchivesFilterPage; title?: string; leader?: string };
    }
  | { route: 'Archives'; params: { type: string; leader?: string } };

/** Where a tap on an option row leads, on a page under `leader` (if any). */
export function optionStep(option: string, leader?: string): FilterStep {
  if (option === WORSHIP_LEADER)
    return { route: 'ArchivesFilter', params: { pageName: 'allLeaders' } };
  return { route: 'Archives', params: leader ? { type: option, leader } : { type: option } };
}

/** Where a tap on a leader's name leads: that leader's options. */
export function leaderStep(leader: string): FilterStep {
  return {
    route: 'ArchivesFilter',
    params: { pageName: 'leadersFilters', title: leader, leader },
  };
}
