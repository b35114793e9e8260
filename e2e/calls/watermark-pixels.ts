import type { Locator } from '@playwright/test';

/** What the pixels of a watermarked canvas show, against the plain picture drawn the same way. */
export interface MarkReading {
  /** Share of the canvas's pixels equal to the plain picture's: the picture itself is there. */
  readonly unchangedShare: number;
  /** Share of the changed pixels outside the code's band that are the name's colour laid over the picture. */
  readonly nameColourShare: number;
  /** Pixels of the name at its full colour around each grid point (100 apart) whose copy lies wholly inside. */
  readonly fullNamePixelsPerCopy: readonly number[];
  /** For each candidate code: how well the darkened pixels of the code's band match that code drawn there (0 to 1). */
  readonly codeMatch: readonly number[];
}

export interface MarkLayout {
  /** The colour of the repeated name, and its alpha (0 to 1). */
  readonly nameRgb: readonly [number, number, number];
  readonly nameAlpha: number;
  /** The code's left edge and font, as a person measuring the picture would see them. */
  readonly codeLeft: number;
  readonly codeTop: number;
  readonly codeFont: string;
  /** The code's band is compared from this x on: left of it the name's copy at (100, 0) crosses the band. */
  readonly codeCompareFrom: number;
  readonly candidateCodes: readonly string[];
}

/**
 * Reads the canvas (the device pixel ratio is 1 at the tests' viewport) and compares it with
 * the plain picture, loaded again from the canvas's `data-src` and drawn filling the canvas's
 * box the way the screen draws it (cropped to cover). Null while the canvas is not drawn yet.
 */
export function readMarks(canvas: Locator, layout: MarkLayout): Promise<MarkReading | null> {
  return canvas.evaluate(async (element, layout) => {
    if (!(element instanceof HTMLCanvasElement)) throw new Error('not a canvas');
    const { width, height } = element;
    const marked = element.getContext('2d')?.getImageData(0, 0, width, height).data;
    if (marked === undefined || !marked.some((value, index) => index % 4 === 3 && value > 0)) return null;

    const picture = new Image();
    picture.crossOrigin = 'anonymous';
    picture.src = element.dataset['src'] ?? '';
    await picture.decode();
    const box = element.getBoundingClientRect();
    const scale = Math.max(box.width / picture.naturalWidth, box.height / picture.naturalHeight);
    const drawn = (code: string | null): Uint8ClampedArray => {
      const scratch = document.createElement('canvas');
      scratch.width = width;
      scratch.height = height;
      // In the document like the screen's canvas: a canvas outside it lays text out otherwise.
      element.parentElement?.appendChild(scratch);
      const ctx = scratch.getContext('2d') as CanvasRenderingContext2D;
      const [w, h] = [picture.naturalWidth * scale, picture.naturalHeight * scale];
      ctx.drawImage(picture, (box.width - w) / 2, (box.height - h) / 2, w, h);
      if (code !== null) {
        ctx.font = layout.codeFont;
        ctx.fillStyle = '#000000';
        ctx.textBaseline = 'top';
        ctx.fillText(code, layout.codeLeft, layout.codeTop);
      }
      const data = ctx.getImageData(0, 0, width, height).data;
      scratch.remove();
      return data;
    };
    const plain = drawn(null);

    const bandBottom = layout.codeTop + 12;
    const darkened = (image: Uint8ClampedArray, at: number): boolean =>
      image[at]! + image[at + 1]! + image[at + 2]! < plain[at]! + plain[at + 1]! + plain[at + 2]! - 12;
    // The name's colour laid over the picture at coverage t: every channel moved by t towards it.
    const nameCoverage = (at: number): number | null => {
      const shares = [0, 1, 2]
        .filter((channel) => Math.abs(layout.nameRgb[channel]! - plain[at + channel]!) >= 40)
        .map((channel) => (marked[at + channel]! - plain[at + channel]!) / (layout.nameRgb[channel]! - plain[at + channel]!));
      if (shares.length === 0) return null;
      const [low, high] = [Math.min(...shares), Math.max(...shares)];
      return high - low <= 0.06 && low > 0 && high <= layout.nameAlpha + 0.03 ? (low + high) / 2 : null;
    };

    let unchanged = 0;
    let changedOutsideBand = 0;
    let nameColoured = 0;
    const full: [number, number][] = [];
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const at = (y * width + x) * 4;
        if ([0, 1, 2].every((channel) => Math.abs(marked[at + channel]! - plain[at + channel]!) <= 2)) {
          unchanged += 1;
          continue;
        }
        if (y < bandBottom) continue;
        changedOutsideBand += 1;
        const coverage = nameCoverage(at);
        if (coverage === null) continue;
        nameColoured += 1;
        if (coverage >= layout.nameAlpha - 0.04) full.push([x, y]);
      }
    }

    const reach = 45;
    const copies: [number, number][] = [];
    for (let x = 0; x < box.width; x += 100) {
      for (let y = 0; y < box.height; y += 100) if (x >= reach && y >= reach && x + reach <= width && y + reach <= height) copies.push([x, y]);
    }
    const codeMatch = layout.candidateCodes.map((code) => {
      const expected = drawn(code);
      let both = 0;
      let either = 0;
      for (let y = 0; y < bandBottom; y += 1) {
        for (let x = layout.codeCompareFrom; x < width; x += 1) {
          const at = (y * width + x) * 4;
          const [seen, wanted] = [darkened(marked, at), darkened(expected, at)];
          if (seen && wanted) both += 1;
          if (seen || wanted) either += 1;
        }
      }
      return either === 0 ? 0 : both / either;
    });
    return {
      unchangedShare: unchanged / (width * height),
      nameColourShare: changedOutsideBand === 0 ? 0 : nameColoured / changedOutsideBand,
      fullNamePixelsPerCopy: copies.map(([cx, cy]) => full.filter(([x, y]) => Math.hypot(x - cx, y - cy) <= reach).length),
      codeMatch,
    };
  }, layout);
}
