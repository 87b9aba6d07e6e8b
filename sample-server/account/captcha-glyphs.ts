// The captcha's letters drawn as strokes: each character is a few lines on a 4 × 6 grid, which the captcha
// bends a little every time, so its picture holds no text and no fixed shape per letter to look up.

/** strokes of each captcha character: "x,y x,y …" polylines separated by "|" */
export const GLYPHS: Record<string, string> = {
  A: '0,6 2,0 4,6|1,3.5 3,3.5',
  B: '0,0 0,6 3,6 4,5 4,4 3,3 0,3|0,0 3,0 4,1 4,2 3,3',
  C: '4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5',
  D: '0,0 0,6 2.5,6 4,4.5 4,1.5 2.5,0 0,0',
  E: '4,0 0,0 0,6 4,6|0,3 3,3',
  F: '4,0 0,0 0,6|0,3 3,3',
  G: '4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5 4,3 2,3',
  H: '0,0 0,6|4,0 4,6|0,3 4,3',
  J: '4,0 4,5 3,6 1,6 0,5',
  K: '0,0 0,6|4,0 0,3.5|1.3,2.7 4,6',
  L: '0,0 0,6 4,6',
  M: '0,6 0,0 2,3 4,0 4,6',
  N: '0,6 0,0 4,6 4,0',
  P: '0,6 0,0 3,0 4,1 4,2 3,3 0,3',
  Q: '1,0 3,0 4,1 4,5 3,6 1,6 0,5 0,1 1,0|2.5,4.5 4,6.5',
  R: '0,6 0,0 3,0 4,1 4,2 3,3 0,3|2,3 4,6',
  S: '4,1 3,0 1,0 0,1 0,2 1,3 3,3 4,4 4,5 3,6 1,6 0,5',
  T: '0,0 4,0|2,0 2,6',
  U: '0,0 0,5 1,6 3,6 4,5 4,0',
  V: '0,0 2,6 4,0',
  W: '0,0 1,6 2,3 3,6 4,0',
  X: '0,0 4,6|4,0 0,6',
  Y: '0,0 2,3 4,0|2,3 2,6',
  Z: '0,0 4,0 0,6 4,6',
  2: '0,1 1,0 3,0 4,1 4,2 0,6 4,6',
  3: '0,1 1,0 3,0 4,1 4,2 3,3 2,3|3,3 4,4 4,5 3,6 1,6 0,5',
  4: '3,6 3,0 0,4 4,4',
  5: '4,0 0,0 0,3 3,3 4,4 4,5 3,6 1,6 0,5',
  6: '4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5 4,4 3,3 0,3',
  7: '0,0 4,0 1.5,6',
  8: '1,0 3,0 4,1 4,2 3,3 1,3 0,2 0,1 1,0|1,3 0,4 0,5 1,6 3,6 4,5 4,4 3,3',
  9: '4,3 1,3 0,2 0,1 1,0 3,0 4,1 4,5 3,6 1,6 0,5',
}

export interface GlyphPlacement {
  /** centre of the character in the picture */
  cx: number
  cy: number
  /** pixels per grid unit */
  scale: number
  /** turn in radians */
  angle: number
  /** a random number in [-1, 1), drawn anew for every point */
  wobble: () => number
}

/** the path data of one character, turned, scaled and with every point moved a little */
export function glyphPath(ch: string, at: GlyphPlacement): string {
  const strokes = GLYPHS[ch]?.split('|') ?? []
  const cos = Math.cos(at.angle)
  const sin = Math.sin(at.angle)
  return strokes
    .map((stroke) =>
      stroke
        .split(' ')
        .map((pair, i) => {
          const [gx, gy] = pair.split(',').map(Number)
          const x = (gx - 2 + at.wobble() * 0.2) * at.scale
          const y = (gy - 3 + at.wobble() * 0.2) * at.scale
          const px = at.cx + x * cos - y * sin
          const py = at.cy + x * sin + y * cos
          return `${i === 0 ? 'M' : 'L'}${px.toFixed(1)} ${py.toFixed(1)}`
        })
        .join(''),
    )
    .join('')
}
