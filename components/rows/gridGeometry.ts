import { Dimensions } from 'react-native';

import { device } from '../../platform/device';
import { theme } from '../theme';

export interface GridGeometry {
  columns: number;
  tileWidth: number;
}

/** Columns and tile width of the album and artist grids for a window of `windowWidth`. */
export function computeGridGeometry(windowWidth: number, isTablet: boolean): GridGeometry {
  const columns = isTablet ? 3 : 2;
  return { columns, tileWidth: (windowWidth - theme.spacing.m * columns - 12) / columns };
}

/** The grids' geometry, measured once at start. */
export const gridGeometry: GridGeometry = computeGridGeometry(
  Dimensions.get('window').width,
  device.isTablet(),
);
