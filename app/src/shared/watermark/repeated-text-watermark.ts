import { StringX } from '../extensions/string-x';

/** The drawing operations the watermark painters use; a 2D canvas context has them all. */
export type PainterContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'fillText'
  | 'measureText'
  | 'font'
  | 'fillStyle'
  | 'textAlign'
  | 'textBaseline'
  | 'direction'
>;

/**
 * The product's name repeated diagonally over a picture: one copy every `spacing` pixels
 * across and down, starting at the top-left corner, each rotated by `angle` about its centre.
 */
export const RepeatedTextWatermark = {
  text: 'Quorvan Learning App',
  color: StringX.toColor('3C1E84D7').toCss(),
  fontSize: 12,
  spacing: 100,
  angle: -Math.PI / 4,

  /** Paints over a `width` × `height` area whose top-left corner is the context's origin. */
  paint(ctx: PainterContext, width: number, height: number): void {
    const { text, color, fontSize, spacing, angle } = RepeatedTextWatermark;
    ctx.font = `${fontSize}px sans-serif`;
    ctx.fillStyle = color;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
    ctx.direction = 'ltr';
    const metrics = ctx.measureText(text);
    const textWidth = metrics.width;
    const textHeight = (metrics.fontBoundingBoxAscent ?? 0) + (metrics.fontBoundingBoxDescent ?? 0) || fontSize * 1.2;
    for (let x = 0; x < width; x += spacing) {
      for (let y = 0; y < height; y += spacing) {
        ctx.save();
        ctx.translate(x, y);
        ctx.rotate(angle);
        ctx.fillText(text, -textWidth / 2, -textHeight / 2);
        ctx.restore();
      }
    }
  },
} as const;
