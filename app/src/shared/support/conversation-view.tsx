/*
 * Shows one ticket's conversation and lets the person answer it. The screen chooses between an
 * error, a spinner and the conversation from the controller's fields; the components observe that
 * controller and call its methods, keeping no state of their own. Messages come newest first and
 * are laid out in a reversed column, which puts the first one at the bottom, next to the reply
 * box. Pictures in messages are loaded through the controller's images, and one blob address
 * serves both the thumbnail and the full preview.
 */
import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import AttachFile from '@mui/icons-material/AttachFile';
import BrokenImage from '@mui/icons-material/BrokenImage';
import InsertDriveFile from '@mui/icons-material/InsertDriveFile';
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import type { Attachments } from 'velmora-core/domain/support/attachments';
import type { SupportConversation } from 'velmora-core/domain/support/support-conversation';
import { appColors } from '../app-colors';
import { DateX } from '../extensions/date-x';
import { Scaffold } from '../widgets/scaffold';
import { AttachmentStrip, UploadProgress } from './attachment-strip';
import type { ConversationController } from './conversation-controller';
import { CentredSpinner, LoadError } from './support-widgets';

const SUPPORT_BLUE = '#497FFF';
const USER_GREEN = '#61C9A8';
/**
 * Goes by the end of the name, in upper or lower case: "photo.JPG" and "scan.jpeg" are drawn as
 * pictures, "photo.png.pdf" gets the file icon. A format missing from this list is still treated
 * as a picture where imagesOnly is set.
 */
const IMAGE_NAME = /\.(jpe?g|png|gif|bmp)$/i;
const NO_SUBJECT = 'Issue in joining learning member';

export interface ConversationScreenProps {
  readonly title: string;
  readonly controller: ConversationController;
  /** The end of the header row: the status, or the homework's chip. */
  readonly headerEnd: ReactNode;
  /** Homework: every attachment is a picture, and reply previews are pictures. */
  readonly imagesOnly?: boolean;
}

/** A ticket's conversation: header, messages with the newest just above the reply box, and the reply area. */
export const ConversationScreen = observer(function ConversationScreen({ title, controller, headerEnd, imagesOnly = false }: ConversationScreenProps) {
  const ticket = controller.loadedTicket;
  let body: ReactNode;
  // The failure is tested first because a failed first load also leaves the ticket null, which
  // would show the spinner with no way to retry. Retrying clears loadFailed at once, so the
  // spinner returns while the new request runs.
  if (controller.loadFailed) body = <LoadError onRetry={() => void controller.load()} />;
  else if (ticket === null) body = <CentredSpinner />;
  else
    body = (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 'calc(16px * var(--scale-w, 1))', py: 'calc(10px * var(--scale-w, 1))' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontSize: 'calc(17px * var(--scale-text, 1))', fontWeight: 600 }}>
              {ticket.subject === '' ? NO_SUBJECT : ticket.subject}
            </Typography>
            <Typography sx={{ fontSize: 'calc(13px * var(--scale-text, 1))', color: appColors.hint }}>
              {`Last updated: ${ticket.updatedAt === null ? 'N/A' : DateX.getDateTime(ticket.updatedAt)}`}
            </Typography>
          </Box>
          {headerEnd}
        </Box>
        <Divider />
        <Box component="ol" aria-label="Messages" sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', gap: 'calc(10px * var(--scale-w, 1))', listStyle: 'none', m: 0, p: 'calc(12px * var(--scale-w, 1))' }}>
          {controller.messages.map((message) => (
            <ConversationCard key={message.id} message={message} controller={controller} imagesOnly={imagesOnly} />
          ))}
        </Box>
        <ReplyArea controller={controller} imagesOnly={imagesOnly} />
      </Box>
    );
  return <Scaffold title={title}>{body}</Scaffold>;
});

const ConversationCard = observer(function ConversationCard({
  message,
  controller,
  imagesOnly,
}: {
  readonly message: SupportConversation;
  readonly controller: ConversationController;
  readonly imagesOnly: boolean;
}) {
  // This one flag sets side, colour, label and squared corner together. It compares the author
  // with the ticket's requester, so the opening message, built with the requester's id, lands on
  // the right under "You:".
  const fromSupport = controller.isFromSupport(message);
  return (
    <Box component="li" sx={{ alignSelf: fromSupport ? 'flex-start' : 'flex-end', minWidth: 150, maxWidth: '70%' }}>
      {message.attachments.length === 0 ? null : (
        <Box sx={{ mb: 0.5 }}>
          <Typography sx={{ textDecoration: 'underline', fontSize: 'calc(13px * var(--scale-text, 1))' }}>Attachments:</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {message.attachments.map((attachment, index) =>
              imagesOnly || IMAGE_NAME.test(attachment.name) ? (
                <AttachmentPicture key={index} attachment={attachment} controller={controller} />
              ) : (
                <Card key={index} aria-label={attachment.name} sx={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <InsertDriveFile />
                </Card>
              ),
            )}
          </Box>
        </Box>
      )}
      <Box
        sx={{
          bgcolor: fromSupport ? SUPPORT_BLUE : USER_GREEN,
          // Dark ink: white reads only 3.6:1 on the blue and 2.2:1 on the green.
          color: appColors.onPrimary,
          p: 1.25,
          borderRadius: '10px',
          ...(fromSupport ? { borderTopLeftRadius: 0 } : { borderBottomRightRadius: 0 }),
        }}
      >
        <Typography sx={{ fontWeight: 700, textDecoration: 'underline', fontSize: 'calc(14px * var(--scale-text, 1))' }}>{fromSupport ? 'Support team:' : 'You:'}</Typography>
        <Typography sx={{ fontSize: 'calc(14px * var(--scale-text, 1))', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{message.bodyText}</Typography>
      </Box>
      <Typography sx={{ fontSize: 'calc(11px * var(--scale-text, 1))', color: appColors.hint, textAlign: fromSupport ? 'start' : 'end' }}>
        {message.updatedAt === null ? '' : DateX.getDateTime(message.updatedAt)}
      </Typography>
    </Box>
  );
});

/** A picture of a message, fetched with the session token; tapping opens it in full. */
const AttachmentPicture = observer(function AttachmentPicture({ attachment, controller }: { readonly attachment: Attachments; readonly controller: ConversationController }) {
  const address = attachment.attachmentUrl;
  // Loading changes observable state, so it runs in an effect and not during render. An address
  // that is already known is ignored: two messages with the same address share one request, and a
  // picture that failed is not asked for again while the screen stays open.
  useEffect(() => controller.images.load(address), [controller, address]);
  // An address not yet asked for also reads as loading, which covers the first render, before the
  // effect has run. When the request settles, the entry changes and the observer draws this
  // picture again.
  const image = controller.images.image(address);
  // Shared by the three states, so the message keeps its height when the spinner gives way to the
  // picture or the broken-image icon.
  const box = { width: 200, height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: appColors.panel, borderRadius: '8px', overflow: 'hidden' };
  if (image.kind === 'loading') {
    return (
      <Box sx={box}>
        <CircularProgress size={24} aria-label={`Loading ${attachment.name}`} />
      </Box>
    );
  }
  if (image.kind === 'failed') {
    return (
      <Box sx={box} role="img" aria-label={`${attachment.name} could not be loaded`}>
        <BrokenImage />
      </Box>
    );
  }
  // With loading and failed returned above, the type is narrowed to ready and src exists. The
  // address handed to the preview stays valid until the controller closes and revokes it.
  return (
    <Box component="button" type="button" aria-label={`Open ${attachment.name}`} onClick={() => controller.openImage(image.src)} sx={{ ...box, p: 0, border: 0, cursor: 'pointer' }}>
      <Box component="img" src={image.src} alt={attachment.name} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </Box>
  );
});

const ReplyArea = observer(function ReplyArea({ controller, imagesOnly }: { readonly controller: ConversationController; readonly imagesOnly: boolean }) {
  const { attachments } = controller;
  const send = (): void => {
    // Taking the focus away closes the on-screen keyboard on a touch device. activeElement can be
    // null, hence the optional call.
    (document.activeElement as HTMLElement | null)?.blur();
    void controller.addReply();
  };
  // The two progress slots exclude each other: with files the percentage sits above the previews,
  // without files the endless bar sits right above the input. A sent reply ends sending and
  // empties the list in one action, so the percentage does not flip to the endless bar in between.
  return (
    <Box sx={{ px: 'calc(10px * var(--scale-w, 1))', pb: 'calc(10px * var(--scale-w, 1))' }}>
      {attachments.files.length > 0 ? <UploadProgress attachments={attachments} active={controller.sending} /> : null}
      {attachments.files.length === 0 ? null : (
        <Box>
          <Typography sx={{ fontSize: 'calc(13px * var(--scale-text, 1))' }}>Attachments:</Typography>
          <AttachmentStrip attachments={attachments} onRemove={(index) => controller.removeAttachmentAtindex(index)} imagesOnly={imagesOnly} />
        </Box>
      )}
      {attachments.files.length === 0 ? <UploadProgress attachments={attachments} active={controller.sending} /> : null}
      <Card sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5, mt: 0.5 }}>
        <IconButton aria-label="Attach files" onClick={() => void controller.pickFiles()}>
          <AttachFile />
        </IconButton>
        <InputBase
          fullWidth
          placeholder="Enter message"
          value={controller.message}
          onChange={(event) => controller.setMessage(event.target.value)}
          onKeyDown={(event) => {
            // The field holds a single line, so Enter has no line break to add and can send. The
            // empty-message check is in addReply, so the key and the button follow the same rule;
            // here the focus stays in the field.
            if (event.key === 'Enter') void controller.addReply();
          }}
          inputProps={{ 'aria-label': 'Reply', enterKeyHint: 'send' }}
        />
        <IconButton aria-label="Send" onClick={send}>
          <Send />
        </IconButton>
      </Card>
    </Box>
  );
});
