/*
 * Draws one call in full: date and time as the screen title, then the call's title, its
 * description with clickable links, and its attachments, above a banner ad. The view keeps no
 * state of its own; it reads the call from the controller and hands taps back to it, links to
 * openLink and attachments to openMedia. Sizes are multiplied by CSS variables that fall back to
 * 1, so a 16px padding stays 16px when --scale-w is unset and becomes 20px at 1.25.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { MediaModal } from 'velmora-core/domain/media/media-modal';
import { MediaType } from 'velmora-core/domain/media/media-type';
import { useController } from '@framework/use-controller';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { DateX } from '@shared/extensions/date-x';
import { LinkifiedText } from '@shared/linkified-text';
import { AddIdentifier } from '@shared/watermark/add-identifier';
import { YoutubeThumbnail } from '@shared/youtube-thumbnail';
import { Scaffold } from '@shared/widgets/scaffold';
import { ICallDetailsController, type CallDetailsController } from '../controllers/call-details-controller';

/**
 * Takes the controller from the registry, so one must be registered under the token before this is
 * drawn. An empty list of medias leaves an empty "Attachments" list, and media ids must differ
 * within a call because they serve as the keys.
 */
export function CallDetailsView() {
  const controller = useController(ICallDetailsController);
  const call = controller.callModel;
  return (
    <Scaffold title={DateX.getDateTime(call.createdAt)} bottomBar={<BannerAdSlot />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', px: 'calc(16px * var(--scale-w, 1))', py: 'calc(12px * var(--scale-w, 1))' }}>
        <Typography component="h2" sx={{ fontSize: 'calc(22px * var(--scale-text, 1))', fontWeight: 500, lineHeight: 1.3 }}>
          {call.title}
        </Typography>
        <Divider sx={{ my: 'calc(8px * var(--scale-w, 1))', borderColor: '#FFFFFF', borderBottomWidth: 1 }} />
        <Typography component="p" sx={{ fontSize: 'calc(16px * var(--scale-text, 1))', lineHeight: 1.4, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          <LinkifiedText text={call.description} onOpen={(href) => void controller.openLink(href)} />
        </Typography>
        <Box sx={{ height: 'calc(16px * var(--scale-w, 1))' }} />
        <Box component="ul" aria-label="Attachments" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 'calc(10px * var(--scale-w, 1))' }}>
          {call.medias.map((media) => (
            <li key={media.id}>
              <MediaCard media={media} controller={controller} />
            </li>
          ))}
        </Box>
      </Box>
    </Scaffold>
  );
}

/** A picture through the watermark, anything else as the video thumbnail area; its title below. */
function MediaCard({ media, controller }: { readonly media: MediaModal; readonly controller: CallDetailsController }) {
  // The drawing depends on IMAGE but openMedia depends on VIDEO, so a media without a type gets
  // the thumbnail here and still opens on '/image-preview'. A change to one test needs a look at
  // the other.
  return (
    <Card sx={{ borderRadius: 'calc(10px * var(--scale-text, 1))' }}>
      <CardActionArea onClick={() => controller.openMedia(media)}>
        {media.type === MediaType.IMAGE ? (
          <AddIdentifier src={media.url} alt={media.title} />
        ) : (
          <Box sx={{ aspectRatio: '16 / 9' }}>
            <YoutubeThumbnail />
          </Box>
        )}
        <Typography sx={{ px: 'calc(12px * var(--scale-w, 1))', py: 'calc(8px * var(--scale-w, 1))', fontSize: 'calc(15px * var(--scale-text, 1))' }}>{media.title}</Typography>
      </CardActionArea>
    </Card>
  );
}
