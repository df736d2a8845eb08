/** The app's name as the page title and the start screen's heading show it. */
export const APP_TITLE = 'Astravia';
