/** The map screen's page element, and its marker while the native map under the app shows through it. */
export const MAP_PAGE_CLASS = 'mapa-page';
export const MAP_SHOWN_CLASS = 'show-page';
