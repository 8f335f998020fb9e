/**
 * Holds the app's name and display name, currently the same text.
 */
export const APP_NAME = 'Zeltra';
export const DISPLAY_NAME = 'Zeltra';
