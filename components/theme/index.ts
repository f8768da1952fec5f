export * from './theme';
export { makeStyles, useColors } from './makeStyles';
export { useTheme } from './useTheme';
