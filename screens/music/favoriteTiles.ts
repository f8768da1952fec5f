import type { ImageSourcePropType } from 'react-native';

import type { FavoritesStackParamList } from '../navigation/home/routes';

/** A picture tile of the Favorites screen and the liked list it opens. */
export type FavoriteTile = {
  [R in 'FavoriteSongs' | 'FavoriteVideos' | 'FavoriteArchives']: {
    title: string;
    picture: ImageSourcePropType;
    route: R;
    params: NonNullable<FavoritesStackParamList[R]>;
  };
}['FavoriteSongs' | 'FavoriteVideos' | 'FavoriteArchives'];

/** The three tiles, top to bottom; each list opens in its favourites mode. */
export const FAVORITE_TILES: readonly FavoriteTile[] = [
  {
    title: 'Songs',
    picture: require('../../assets/images/favorites/songs.png'),
    route: 'FavoriteSongs',
    params: { isFavorite: true },
  },
  {
    title: 'Videos',
    picture: require('../../assets/images/favorites/videos.png'),
    route: 'FavoriteVideos',
    // The liked videos stand in for a category of their own.
    params: { isFavorite: true, category: { title: 'Videos', videos: [] } },
  },
  {
    title: 'Archives',
    picture: require('../../assets/images/favorites/archives.png'),
    route: 'FavoriteArchives',
    params: { isFavorite: true },
  },
];

/** A tile's height: 160, or 300 on a tablet. */
export const favoriteTileHeight = (isTablet: boolean) => (isTablet ? 300 : 160);
