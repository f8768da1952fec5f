/** The month choices of the date of birth: values 1 to 12. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The name of month 1 to 12, or undefined for none chosen. */
export const monthName = (month: number): string | undefined => MONTH_NAMES[month - 1];
