/*
 * Lays out one IPO from top to bottom: logo and names, minimum investment, the table of figures,
 * then a panel for each section. The IPO comes complete from the controller, so the screen has no
 * loading or error state. Money, dates and letter case are formatted by the controller file's
 * functions, and the components here only place the results.
 */
import { useId } from 'react';
import ExpandMore from '@mui/icons-material/ExpandMore';
import FiberManualRecord from '@mui/icons-material/FiberManualRecord';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useController } from '@framework/use-controller';
import type { IpoDetailsSection } from 'velmora-core/domain/ipo/ipo';
import { appColors } from '@shared/app-colors';
import { IpoLogo } from '@shared/ipo/ipo-logo';
import { HtmlRenderer } from '@shared/rich-text/html-renderer';
import { Scaffold } from '@shared/widgets/scaffold';
import { capitalizeFirst, IIpoDetailsController, ipoFigures, ipoMoney } from '../controllers/ipo-details-controller';

/**
 * One section that folds open. An "htmlContent" section hands its delta to the rich text renderer;
 * any other kind is drawn as a list of its items, so a new kind of section without `items` would
 * need a branch of its own.
 */
function SectionPanel({ section }: { readonly section: IpoDetailsSection }) {
  // Gives each panel its own prefix, so several panels on the page do not share ids. The summary's
  // `-title` id names the region, and its `aria-controls` points to the region's `-content` id;
  // the two pairs must stay in step.
  const id = useId();
  return (
    <Accordion disableGutters slotProps={{ region: { 'aria-labelledby': `${id}-title`, id: `${id}-content` } }} sx={{ bgcolor: appColors.panel, backgroundImage: 'none' }}>
      <AccordionSummary id={`${id}-title`} aria-controls={`${id}-content`} expandIcon={<ExpandMore />}>
        <Typography sx={{ fontWeight: 600 }}>{capitalizeFirst(section.sectionTitle)}</Typography>
      </AccordionSummary>
      <AccordionDetails>
        {section.runtimeType === 'htmlContent' ? (
          <HtmlRenderer delta={section.deltaJson} />
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
            {section.items.map((item) => (
              <Box component="li" key={item.id} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
                <FiberManualRecord aria-hidden sx={{ fontSize: 10, color: appColors.primary }} />
                <Typography sx={{ fontSize: 'calc(14px * var(--scale-text, 1))' }}>{item.text}</Typography>
              </Box>
            ))}
          </Box>
        )}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Not an observer, unlike the chart's view: the controller's `ipo` is a readonly field set once in
 * its constructor, so there is no observable state to follow. If the IPO became observable, this
 * component would need wrapping to redraw.
 */
export function IpoDetailsView() {
  const { ipo } = useController(IIpoDetailsController);
  // The scaffold's title is left empty and the IPO's own title stands as the heading below. In the
  // figures each `dt` comes before its `dd`, as a description list requires, and `column-reverse`
  // shows the value above its label. An investment of 14985 with a lot of 14 reads "₹14,985.0 /14
  // shares".
  return (
    <Scaffold title="">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <IpoLogo src={ipo.brandLogoUrl} size={64} />
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h2" sx={{ fontSize: 'calc(22px * var(--scale-text, 1))', fontWeight: 700 }}>
              {capitalizeFirst(ipo.ipoTitle)}
            </Typography>
            <Typography sx={{ color: 'rgba(255,255,255,0.7)' }}>{capitalizeFirst(ipo.companyName)}</Typography>
          </Box>
        </Box>
        <Box>
          <Typography sx={{ fontSize: 'calc(18px * var(--scale-text, 1))', fontWeight: 600 }}>{`${ipoMoney(ipo.minimumInvestment)} /${ipo.lotSize} shares`}</Typography>
          <Typography sx={{ fontSize: 'calc(13px * var(--scale-text, 1))', color: 'rgba(255,255,255,0.7)' }}>Minimum Investment</Typography>
        </Box>
        <Box>
          <Typography component="h3" sx={{ fontSize: 'calc(18px * var(--scale-text, 1))', fontWeight: 600 }}>
            IPO Details
          </Typography>
          <Divider sx={{ my: 1 }} />
          <Box component="dl" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, m: 0 }}>
            {ipoFigures(ipo).map(({ label, value }) => (
              <Box key={label} sx={{ display: 'flex', flexDirection: 'column-reverse' }}>
                <Box component="dt" sx={{ fontSize: 'calc(12px * var(--scale-text, 1))', color: 'rgba(255,255,255,0.6)' }}>
                  {label}
                </Box>
                <Box component="dd" sx={{ m: 0, fontSize: 'calc(15px * var(--scale-text, 1))', fontWeight: 600 }}>
                  {value}
                </Box>
              </Box>
            ))}
          </Box>
        </Box>
        <Box>
          {ipo.sections.map((section) => (
            <SectionPanel key={section.id} section={section} />
          ))}
        </Box>
      </Box>
    </Scaffold>
  );
}
