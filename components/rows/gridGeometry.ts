import { Dimensions, PixelRatio } from 'react-native';

import { device } from '../../platform/device';
import { theme } from '../theme';

import { drawnPixels } from './artwork';

export interface GridGeometry {
  columns: number;
  tileWidth: number;
  /** The pixels a tile's picture covers, the width its artwork is asked at. */
  tilePixels: number;
}

/** Columns and tile width of the album and artist grids for a window of `windowWidth`. */
export function computeGridGeometry(
  windowWidth: number,
  isTablet: boolean,
  pixelRatio = 1,
): GridGeometry {
  const columns = isTablet ? 3 : 2;
  const tileWidth = (windowWidth - theme.spacing.m * columns - 12) / columns;
  return { columns, tileWidth, tilePixels: drawnPixels(tileWidth, pixelRatio) };
}

/** The grids' geometry, measured once at start. */
export const gridGeometry: GridGeometry = computeGridGeometry(
  Dimensions.get('window').width,
  device.isTablet(),
  PixelRatio.get(),
);
