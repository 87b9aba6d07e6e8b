// The launch image of index.html stays until the entry page has rendered once.
export const LAUNCH_IMAGE_ID = 'launch-image'

export function removeLaunchImage(): void {
  document.getElementById(LAUNCH_IMAGE_ID)?.remove()
}
