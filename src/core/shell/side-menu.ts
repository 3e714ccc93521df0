/** The side menu's code: fetched when the browser is idle after the first screen, made on first use. */
export const loadSideMenu = () => import('./SideMenu.vue')
