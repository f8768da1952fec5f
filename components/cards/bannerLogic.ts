import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { DEFAULT_LIVE_VIDEO } from '../../core/constants';

export const BANNER_TITLE = 'Tolbrenn Live Webstream';
export const BANNER_PHONE_TEXT = 'Join us in our Halverd for live 24/7 worship and prayer.';
export const BANNER_TABLET_TEXT =
  `${BANNER_PHONE_TEXT} Every hour of every day, singers and musicians keep the songs and ` +
  'prayers going, and you are welcome to join them wherever you are.';

export type BannerTarget = 'live' | 'archives';

const TARGETS = {
  live: { screen: 'VideoLanding', params: { title: DEFAULT_LIVE_VIDEO, isLive: true } },
  archives: { screen: 'ArchivesFilter', params: { pageName: 'allFilters' } },
} as const;

/**
 * Opens the live stream or the archives: on the current stack inside the Videos tab; from
 * elsewhere in the Videos tab, above its first screen, so that going back leads to it.
 */
export function openFromBanner(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  target: BannerTarget,
  outsideVideos: boolean,
): void {
  const { screen, params } = TARGETS[target];
  if (!outsideVideos) {
    navigation.navigate(screen, params);
    return;
  }
  navigation.navigate('Videos', { screen, params, initial: false });
}
