// The app's display name, as the privacy pop-up's title shows it.
export const APP_DISPLAY_NAME = 'Kestrova'
