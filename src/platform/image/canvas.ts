// Canvas helpers behind image compression: load, draw at a size, export.
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`image could not be loaded: ${src}`))
    img.src = src
  })
}

/** Draws an image into a new canvas of the given size (the image's own size when absent). */
export function drawToCanvas(
  img: HTMLImageElement,
  width = img.naturalWidth,
  height = img.naturalHeight,
): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas is not available')
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
  return canvas
}

/** quality from 0 to 1, used by lossy types */
export function canvasToDataURL(canvas: HTMLCanvasElement, type = 'image/jpeg', quality = 0.8): string {
  return canvas.toDataURL(type, quality)
}
