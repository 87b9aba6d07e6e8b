/** images and other files of the sample shop are served under this prefix */
export const SAMPLE_STATIC_PREFIX = '/sample-static/'

/** Address of a file the sample shop ships (sample-server/static/<file>), on the shop's own origin. */
export function sampleAsset(file: string): string {
  return SAMPLE_STATIC_PREFIX + file
}
