/*
 * Draws one lesson as a page: the heading, then the sections in lesson order, each converted for
 * the chosen language and wrapped so that a banner can follow it. The language flag lives in
 * `controller.hindi`, which the language button also receives. Picture taps go back to the
 * controller.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { chosenTitle } from 'velmora-core/domain/pattern-section-data/language';
import { useController } from '@framework/use-controller';
import { AdsWrapper } from '@shared/banner/ads-wrapper';
import { LanguageButton } from '@shared/lessons/language-button';
import { LessonHeading, SectionView } from '@shared/lessons/lesson-sections';
import { bulletLine, shownSection } from '@shared/lessons/shown-section';
import { Scaffold } from '@shared/widgets/scaffold';
import { hasBannerAfter, IPatternDetailsNewController } from '../controllers/pattern-details-new-controller';

export const PatternDetailsNewView = observer(function PatternDetailsNewView() {
  const controller = useController(IPatternDetailsNewController);
  const { lesson } = controller;
  // Read during render, so the observer draws the page again when it changes. The one flag decides
  // the `lang` attribute, the heading and every section, which keeps them in the same language.
  const hindi = controller.hindi.isHindi;
  return (
    <Scaffold title="Patterns Details" actions={<LanguageButton mode={controller.hindi} />}>
      <Box lang={hindi ? 'hi' : 'en'} sx={{ px: 'calc(14px * var(--scale-w, 1))', pt: 'calc(14px * var(--scale-h, 1))' }}>
        <LessonHeading title={chosenTitle(lesson, hindi)} />
        {lesson.sections.map((section, index) => (
          <AdsWrapper key={`ads_wrapper_${index}`} showAd={hasBannerAfter(index)}>
            <SectionView section={shownSection(section, hindi, bulletLine)} onOpenImage={(path) => controller.openImage(path)} />
          </AdsWrapper>
        ))}
        <Box sx={{ height: 'calc(40px * var(--scale-h, 1))' }} />
      </Box>
    </Scaffold>
  );
});
