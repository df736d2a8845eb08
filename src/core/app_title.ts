/** The app's name: the page title, the end of every screen's title and the start screen's heading. */
export const APP_TITLE = 'Astravia';
