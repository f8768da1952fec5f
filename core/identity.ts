/** The name the root component is registered under, and the name listeners see. */
export const APP_REGISTRATION_NAME = 'Solvane';
export const APP_DISPLAY_NAME = 'Solvane';
