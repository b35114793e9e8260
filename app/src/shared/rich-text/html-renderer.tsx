import { useContext, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { RegistryContext } from '@framework/registry-context';
import { ILauncher } from '@platform/launcher';
import { SafeLink } from '../safe-link';
import { deltaLines, type DeltaLine, type Piece } from './delta-lines';

export interface HtmlRendererProps {
  /** The document's delta operations (JSON objects). */
  readonly delta: readonly unknown[];
}

function PieceView({ piece, onOpen }: { readonly piece: Piece; readonly onOpen: (href: string) => void }) {
  if (piece.kind === 'image') return <Box component="img" src={piece.src} alt="" loading="lazy" sx={{ maxWidth: '100%', display: 'block', my: 1 }} />;
  let node: ReactNode = piece.text;
  if (piece.bold) node = <strong>{node}</strong>;
  if (piece.italic) node = <em>{node}</em>;
  if (piece.underline) node = <u>{node}</u>;
  const href = piece.link;
  if (href === null) return node;
  return (
    <SafeLink href={href} onOpen={onOpen}>
      {node}
    </SafeLink>
  );
}

function Pieces({ line, onOpen }: { readonly line: DeltaLine; readonly onOpen: (href: string) => void }) {
  return (
    <>
      {line.pieces.map((piece, index) => (
        <PieceView key={index} piece={piece} onOpen={onOpen} />
      ))}
    </>
  );
}

type Block = { readonly kind: 'line'; readonly line: DeltaLine } | { readonly kind: 'list'; readonly ordered: boolean; readonly lines: DeltaLine[] };

/** Consecutive list lines of one kind form one list. */
function blocksOf(lines: readonly DeltaLine[]): readonly Block[] {
  const blocks: Block[] = [];
  for (const line of lines) {
    const last = blocks.at(-1);
    if (line.list === null) blocks.push({ kind: 'line', line });
    else if (last?.kind === 'list' && last.ordered === (line.list === 'ordered')) last.lines.push(line);
    else blocks.push({ kind: 'list', ordered: line.list === 'ordered', lines: [line] });
  }
  return blocks;
}

/**
 * A rich-text document shown read-only, drawn as React elements from its delta operations:
 * bold, italic, underline, headings, bulleted and numbered lists, links and pictures. No
 * markup of the document is ever given to the browser as HTML; its texts are text. A link
 * opens outside the app through the launcher, and only for http, https and mailto.
 */
export function HtmlRenderer({ delta }: HtmlRendererProps) {
  const registry = useContext(RegistryContext);
  const blocks = useMemo(() => blocksOf(deltaLines(delta)), [delta]);
  const onOpen = (href: string) => void registry.find(ILauncher).launchUrl(href);
  return (
    <Box sx={{ lineHeight: 1.6, '& h1, & h2, & h3, & h4, & h5, & h6': { my: 1 }, '& p': { my: 0.5 }, '& ul, & ol': { my: 0.5, pl: 3 } }}>
      {blocks.map((block, index) => {
        if (block.kind === 'list') {
          const items = block.lines.map((line, item) => (
            <li key={item}>
              <Pieces line={line} onOpen={onOpen} />
            </li>
          ));
          return block.ordered ? <ol key={index}>{items}</ol> : <ul key={index}>{items}</ul>;
        }
        const { line } = block;
        const tag: 'p' | `h${1 | 2 | 3 | 4 | 5 | 6}` = line.header === null ? 'p' : (`h${line.header}` as `h${1 | 2 | 3 | 4 | 5 | 6}`);
        return (
          <Box key={index} component={tag}>
            {line.pieces.length === 0 ? <br /> : <Pieces line={line} onOpen={onOpen} />}
          </Box>
        );
      })}
    </Box>
  );
}
