import { RepeatedTextWatermark, type PainterContext } from './repeated-text-watermark';

export type PictureFit = 'cover' | 'contain';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Size {
  readonly x: number;
  readonly y: number;
}

/** What drawing a picture needs of the canvas, beyond the watermark's text operations. */
export type PictureContext = PainterContext & Pick<CanvasRenderingContext2D, 'drawImage' | 'beginPath' | 'rect' | 'clip' | 'clearRect'>;

/** Where the picture lands in its box: filling it and cropped ("cover"), or whole and centred ("contain"). */
export function pictureRect(picture: Size, box: Size, fit: PictureFit): Rect {
  const scales = [box.width / picture.width, box.height / picture.height];
  const scale = fit === 'cover' ? Math.max(...scales) : Math.min(...scales);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

/** The box height of a picture drawn at `width`: the given height, else its own aspect ratio capped at `maxHeight`. */
export function boxHeight(picture: Size, width: number, options: { height?: number; maxHeight?: number }): number {
  return options.height ?? Math.min(options.maxHeight ?? Number.POSITIVE_INFINITY, (width * picture.height) / picture.width);
}

export interface IdentifiedPicture {
  readonly image: CanvasImageSource;
  /** The picture's own size in pixels. */
  readonly size: Size;
  readonly box: Size;
  readonly fit: PictureFit;
  /** The user's coded phone number. */
  readonly code: string;
  /** Left edge of the code, in box pixels from the picture's left edge. */
  readonly codeLeft: number;
}

const codeTop = 3;
const codeFontSize = 7;

/**
 * Draws the picture and, over it and clipped to it, the user's code (black, 7 px, `codeLeft`
 * from the left and 3 px from the top) and the repeated product name. Everything is on the
 * one canvas, so saving the picture keeps the marks.
 */
export function drawIdentifiedPicture(ctx: PictureContext, picture: IdentifiedPicture): void {
  const area = pictureRect(picture.size, picture.box, picture.fit);
  ctx.clearRect(0, 0, picture.box.width, picture.box.height);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, picture.box.width, picture.box.height);
  ctx.clip();
  ctx.drawImage(picture.image, area.x, area.y, area.width, area.height);
  ctx.restore();
  drawMarks(ctx, picture);
}

/**
 * The marks alone, on a transparent canvas laid over a picture drawn by an image element: the
 * form for pictures from hosts that do not allow them on a canvas (no CORS headers).
 */
export function drawMarksLayer(ctx: PictureContext, picture: Omit<IdentifiedPicture, 'image'>): void {
  ctx.clearRect(0, 0, picture.box.width, picture.box.height);
  drawMarks(ctx, picture);
}

function drawMarks(ctx: PictureContext, picture: Omit<IdentifiedPicture, 'image'>): void {
  const area = pictureRect(picture.size, picture.box, picture.fit);
  const visible = {
    x: Math.max(area.x, 0),
    y: Math.max(area.y, 0),
    width: Math.min(area.width, picture.box.width),
    height: Math.min(area.height, picture.box.height),
  };
  ctx.save();
  ctx.beginPath();
  ctx.rect(visible.x, visible.y, visible.width, visible.height);
  ctx.clip();
  ctx.translate(visible.x, visible.y);
  ctx.font = `${codeFontSize}px sans-serif`;
  ctx.fillStyle = '#000000';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.direction = 'ltr';
  ctx.fillText(picture.code, picture.codeLeft, codeTop);
  RepeatedTextWatermark.paint(ctx, visible.width, visible.height);
  ctx.restore();
}
