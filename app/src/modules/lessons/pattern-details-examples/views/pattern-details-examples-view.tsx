/*
 * Lists a lesson's worked examples in the chosen language, or a centred message when there are
 * none. Each section is first turned into its shown form for that language, and a tap on a picture
 * goes back to the controller, which opens the preview.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { SectionView } from '@shared/lessons/lesson-sections';
import { plainLine, shownSection } from '@shared/lessons/shown-section';
import { Scaffold } from '@shared/widgets/scaffold';
import { IPatternDetailsExamplesController } from '../controllers/pattern-details-examples-controller';

export const PatternDetailsExamplesView = observer(function PatternDetailsExamplesView() {
  const controller = useController(IPatternDetailsExamplesController);
  // The lesson is fixed for the controller's lifetime, so the position of an example can serve as
  // its React key.
  const { examples } = controller.lesson;
  // Read while rendering, so the observer can draw the sections again once the stored choice has
  // loaded.
  const hindi = controller.hindi.isHindi;
  return (
    <Scaffold title="Examples" bottomBar={<BannerAdSlot />}>
      {examples.length === 0 ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ fontSize: 'calc(18px * var(--scale-text, 1))' }}>More Examples Coming Soon !!</Typography>
        </Box>
      ) : (
        <Box lang={hindi ? 'hi' : 'en'} sx={{ px: 'calc(14px * var(--scale-w, 1))', py: 'calc(14px * var(--scale-h, 1))' }}>
          {examples.map((section, index) => (
            <SectionView key={index} example section={shownSection(section, hindi, plainLine)} onOpenImage={(path) => controller.openImage(path)} />
          ))}
        </Box>
      )}
    </Scaffold>
  );
});
