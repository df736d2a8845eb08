/** The id of the sign's tab in the roast row, and of the panel below it that shows its roast. */
export const roastTabId = (position: number) => `roast-tab-${position}`;
export const ROAST_PANEL_ID = 'roast-panel';
