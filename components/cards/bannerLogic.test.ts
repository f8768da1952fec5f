/*
 * Checks both targets of the live card, each opened from outside the Videos tab and from within
 * it, by comparing the arguments that reach the navigator.
 */
import { openFromBanner, type BannerTarget } from './bannerLogic';

describe('live card buttons', () => {
  test.each<[BannerTarget, boolean, unknown[]]>([
    [
      'live',
      true,
      [
        'Videos',
        {
          screen: 'VideoLanding',
          params: { title: 'Halverd Live', isLive: true },
          initial: false,
        },
      ],
    ],
    [
      'archives',
      true,
      ['Videos', { screen: 'ArchivesFilter', params: { pageName: 'allFilters' }, initial: false }],
    ],
    ['live', false, ['VideoLanding', { title: 'Halverd Live', isLive: true }]],
    ['archives', false, ['ArchivesFilter', { pageName: 'allFilters' }]],
  ])('%s, outside the Videos tab %s', (target, outside, call) => {
    const navigate = jest.fn();
    openFromBanner({ navigate }, target, outside);
    // The extra array around the row's arguments also requires that navigate ran exactly once.
    expect(navigate.mock.calls).toEqual([call]);
  });
});
