/*
 * Draws a lesson's heading and its sections in order, then the button to the examples if there are
 * some, above a banner in the bottom bar. The controller supplies the lesson and the language
 * flag, and takes picture taps and the button press. When the flag changes, the observer renders
 * again and works out the title and sections afresh from the same lesson.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { chosenTitle } from 'velmora-core/domain/pattern-section-data/language';
import { useController } from '@framework/use-controller';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { WrapBannerAd } from '@shared/banner/wrap-banner-ad';
import { LanguageButton } from '@shared/lessons/language-button';
import { LessonHeading, SectionView } from '@shared/lessons/lesson-sections';
import { plainLine, shownSection } from '@shared/lessons/shown-section';
import { Scaffold } from '@shared/widgets/scaffold';
import { IPatternsDetailsController } from '../controllers/patterns-details-controller';

export const PatternsDetailsView = observer(function PatternsDetailsView() {
  const controller = useController(IPatternsDetailsController);
  const { lesson } = controller;
  const hindi = controller.hindi.isHindi;
  return (
    <Scaffold title="Patterns Details" actions={<LanguageButton mode={controller.hindi} />} bottomBar={<BannerAdSlot />}>
      <Box lang={hindi ? 'hi' : 'en'} sx={{ px: 'calc(14px * var(--scale-w, 1))', pt: 'calc(14px * var(--scale-h, 1))', pb: 'calc(20px * var(--scale-h, 1))' }}>
        <LessonHeading title={chosenTitle(lesson, hindi)} />
        {lesson.sections.map((section, index) => {
          const shown = <SectionView key={index} section={shownSection(section, hindi, plainLine)} onOpenImage={(path) => controller.openImage(path)} />;
          // Only text sections go through WrapBannerAd. React needs the key on the outermost
          // element of each list entry, which is the wrapper for a text section and the section
          // itself otherwise, so both carry it.
          return section.runtimeType === 'text' ? <WrapBannerAd key={index}>{shown}</WrapBannerAd> : shown;
        })}
        {lesson.examples.length === 0 ? null : (
          <Button fullWidth variant="contained" onClick={() => controller.viewExamples()} sx={{ mt: 'calc(12px * var(--scale-h, 1))', textTransform: 'none' }}>
            View Examples
          </Button>
        )}
      </Box>
    </Scaffold>
  );
});
