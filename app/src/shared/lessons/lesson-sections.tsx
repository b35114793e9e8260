/*
 * Draws a lesson's heading and its sections from data whose language has already been chosen, so
 * nothing here picks between texts. The section view switches on the section's kind and keeps no
 * state; a tap on a picture is passed up to the caller with the picture's path. Sizes are
 * multiplied by CSS scale variables that fall back to 1, so a 24px heading stays 24px where none
 * is set and becomes 36px at 1.5.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { LessonImage } from './lesson-image';
import type { ShownSection } from './shown-section';

/** Height of a section picture's box, so that the page does not move while pictures load. */
const SECTION_IMAGE_HEIGHT = 200;

/** The lesson's heading and the thin white rule under it. */
export function LessonHeading({ title }: { readonly title: string }) {
  return (
    <Box sx={{ mb: 'calc(12px * var(--scale-h, 1))' }}>
      <Typography component="h2" sx={{ fontSize: 'calc(24px * var(--scale-text, 1))', fontWeight: 600, mb: 'calc(6px * var(--scale-h, 1))' }}>
        {title}
      </Typography>
      <Divider sx={{ borderColor: '#FFFFFF', opacity: 0.8 }} />
    </Box>
  );
}

export interface SectionViewProps {
  readonly section: ShownSection;
  /** The examples screen shows pictures whole, with their title. */
  readonly example?: boolean;
  /**
   * Receives the section's `imagePath` unchanged; what opens is the caller's choice.
   */
  readonly onOpenImage: (imagePath: string) => void;
}

/** One section of a lesson, drawn by its kind. Every text is plain text: markup in it shows as written. */
export function SectionView({ section, example = false, onOpenImage }: SectionViewProps) {
  // There is no default branch, so a kind added to `ShownSection` needs its own case here to be
  // drawn.
  switch (section.kind) {
    case 'title':
      return <Typography sx={{ fontSize: 'calc(18px * var(--scale-text, 1))', fontWeight: 700, my: 'calc(6px * var(--scale-h, 1))' }}>{section.title}</Typography>;
    case 'text':
      // `showBullets` governs only the main lines; sub-items get their "◦" either way. Keys are
      // positions because two lines may hold the same text.
      return (
        <Box sx={{ mb: 'calc(16px * var(--scale-h, 1))' }} data-testid="text-section">
          <Typography sx={{ fontSize: 'calc(18px * var(--scale-text, 1))', fontWeight: 700, mb: 'calc(6px * var(--scale-h, 1))' }}>{section.heading}</Typography>
          {section.lines.map((line, index) => (
            <Box key={index} sx={{ mb: 'calc(4px * var(--scale-h, 1))' }}>
              <Typography sx={{ fontSize: 'calc(15px * var(--scale-text, 1))' }}>{section.showBullets ? `• ${line.text}` : line.text}</Typography>
              {line.subItems.map((sub, subIndex) => (
                <Typography key={subIndex} sx={{ fontSize: 'calc(15px * var(--scale-text, 1))', pl: '20px' }}>{`◦ ${sub}`}</Typography>
              ))}
            </Box>
          ))}
        </Box>
      );
    case 'image':
      // At zoom 1.1 the 200px box shows a picture scaled to 220px about its centre, losing 10px at
      // the top and bottom. An untitled picture still needs a name for its button, hence "Open
      // picture", while its alt text stays empty.
      return (
        <Card sx={{ my: 'calc(10px * var(--scale-h, 1))', bgcolor: 'transparent' }}>
          <ButtonBase aria-label={section.title ?? 'Open picture'} onClick={() => onOpenImage(section.imagePath)} sx={{ display: 'block', width: '100%' }}>
            <LessonImage src={section.imagePath} alt={section.title ?? ''} zoom={example ? 1 : 1.1} height={SECTION_IMAGE_HEIGHT} />
          </ButtonBase>
          {example && section.title !== null ? <Typography sx={{ p: 'calc(8px * var(--scale-w, 1))', textAlign: 'center' }}>{section.title}</Typography> : null}
        </Card>
      );
    case 'button':
      // Material UI upper-cases button labels by default; `textTransform: 'none'` keeps the
      // title's own letter case.
      return (
        <Button fullWidth variant="contained" sx={{ my: 'calc(8px * var(--scale-h, 1))', textTransform: 'none' }}>
          {section.title}
        </Button>
      );
  }
}
