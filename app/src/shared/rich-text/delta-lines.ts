/**
 * A rich-text document in operational delta form, read for showing: lines of inline pieces,
 * each line with its block format. Nothing of the document is kept that the viewer does not
 * draw, and every value is checked for its type, so a document from outside cannot make the
 * viewer do anything but show text, safe links and pictures.
 */

export interface TextPiece {
  readonly kind: 'text';
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  /** An http, https or mailto address; any other link is dropped and the text stays. */
  readonly link: string | null;
}

export interface ImagePiece {
  readonly kind: 'image';
  /** An http or https address. */
  readonly src: string;
}

export type Piece = TextPiece | ImagePiece;

export interface DeltaLine {
  readonly pieces: readonly Piece[];
  /** 1 to 6 for a heading, else null. */
  readonly header: number | null;
  readonly list: 'bullet' | 'ordered' | null;
}

const LINK_SCHEMES = ['http:', 'https:', 'mailto:'];
const IMAGE_SCHEMES = ['http:', 'https:'];

/** `url` when it is an absolute address of one of `schemes`, else null. */
export function safeAddress(url: unknown, schemes: readonly string[]): string | null {
  if (typeof url !== 'string') return null;
  try {
    return schemes.includes(new URL(url).protocol) ? url : null;
  } catch {
    return null;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function blockOf(attributes: Record<string, unknown>): Pick<DeltaLine, 'header' | 'list'> {
  const header = attributes['header'];
  const list = attributes['list'];
  return {
    header: typeof header === 'number' && Number.isInteger(header) && header >= 1 && header <= 6 ? header : null,
    list: list === 'bullet' || list === 'ordered' ? list : null,
  };
}

function textPiece(text: string, attributes: Record<string, unknown>): TextPiece {
  return {
    kind: 'text',
    text,
    bold: attributes['bold'] === true,
    italic: attributes['italic'] === true,
    underline: attributes['underline'] === true,
    link: safeAddress(attributes['link'], LINK_SCHEMES),
  };
}

/** The lines of a delta document; operations that are not inserts of text or an image are left out. */
export function deltaLines(ops: readonly unknown[]): readonly DeltaLine[] {
  const lines: DeltaLine[] = [];
  let pieces: Piece[] = [];
  for (const op of ops) {
    if (!isObject(op)) continue;
    const attributes = isObject(op['attributes']) ? op['attributes'] : {};
    const insert = op['insert'];
    if (typeof insert === 'string') {
      const parts = insert.split('\n');
      parts.forEach((part, index) => {
        if (part !== '') pieces.push(textPiece(part, attributes));
        if (index < parts.length - 1) {
          lines.push({ pieces, ...blockOf(attributes) });
          pieces = [];
        }
      });
    } else if (isObject(insert)) {
      const src = safeAddress(insert['image'], IMAGE_SCHEMES);
      if (src !== null) pieces.push({ kind: 'image', src });
    }
  }
  if (pieces.length > 0) lines.push({ pieces, header: null, list: null });
  return lines;
}
