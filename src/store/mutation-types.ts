// Names of every mutation of the store, grouped by module.

// root
export const TOGGLE_HREF_TYPE = 'toggleHrefType'
export const TOGGLE_SPLASH_TYPE = 'toggleSplashType'
