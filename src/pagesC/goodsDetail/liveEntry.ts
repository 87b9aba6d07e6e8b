// The channels account the live entry opens when the shop configuration names none.
export const DEFAULT_CHANNELS_ACCOUNT = 'kestrova-channels'
