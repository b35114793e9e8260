/*
 * Draws the homework form with its message, images, upload progress and submit button, and opens
 * an attached image in full. Input goes to the controller, and the view redraws from the
 * controller's fields; only the image being viewed is state of its own. When the controller
 * reports the daily cap, a blurred veil covers the form and the button for the submissions is
 * removed.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import AttachFile from '@mui/icons-material/AttachFile';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { PickedFile } from '@platform/file-pickers';
import { useController } from '@framework/use-controller';
import { FormHelper } from '@shared/form-helper';
import { AttachmentStrip, UploadProgress } from '@shared/support/attachment-strip';
import { Scaffold } from '@shared/widgets/scaffold';
import { IHomeworkController } from '../controllers/homework-controller';
import { TaskDoneDialog } from './homework-dialogs';

/**
 * While capped, the form is inert as well as covered: the veil stops the pointer, but without
 * inert the fields could still be reached with the keyboard. The veil's only way out leaves the
 * screen. A member's third submission of the day brings it up as soon as the reload has counted
 * it.
 */
export const HomeworkView = observer(function HomeworkView() {
  const controller = useController(IHomeworkController);
  // The image shown in full, or undefined when none is; closing the dialog sets it back.
  const [opened, setOpened] = useState<PickedFile>();
  const { attachments } = controller;
  return (
    <Scaffold title="Submit Homework">
      <Box sx={{ position: 'relative', minHeight: '100%' }}>
        <Box inert={controller.capped} sx={{ display: 'flex', flexDirection: 'column', gap: 'calc(14px * var(--scale-w, 1))', p: 'calc(16px * var(--scale-w, 1))', pb: 'calc(90px * var(--scale-w, 1))' }}>
          <FormHelper.customFormField label="Message" hint="Enter message" maxLines={5} textInputType="multiline" controller={controller.message} onChange={(text) => controller.setMessage(text)} />
          <Button startIcon={<AttachFile />} onClick={() => void controller.pickFiles()} sx={{ alignSelf: 'flex-start', textTransform: 'none' }}>
            Attach Files
          </Button>
          <Typography sx={{ fontSize: 'calc(13px * var(--scale-text, 1))' }}>Note: Total File sizes must be less than 15MB</Typography>
          {attachments.files.length === 0 ? null : (
            <>
              <Typography sx={{ fontSize: 'calc(16px * var(--scale-text, 1))', fontWeight: 500 }}>Attachments</Typography>
              <AttachmentStrip attachments={attachments} imagesOnly onRemove={(index) => controller.removeAttachmentAtIndex(index)} onOpen={setOpened} />
            </>
          )}
          <UploadProgress attachments={attachments} active={controller.submitting} />
          <FormHelper.elevatedButton
            text="Submit Homework"
            onClick={
              controller.submitting
                ? undefined
                : () => {
                    // Takes the focus off the message field before sending, which also puts away
                    // an on-screen keyboard. The cast is needed because the active element is
                    // typed without blur.
                    (document.activeElement as HTMLElement | null)?.blur();
                    void controller.submitHomeWork();
                  }
            }
          />
        </Box>
        {controller.capped ? null : (
          <Fab variant="extended" color="primary" onClick={() => void controller.openSubmissions()} sx={{ position: 'fixed', right: 'calc(16px * var(--scale-w, 1))', bottom: 'calc(16px * var(--scale-w, 1))', textTransform: 'none' }}>
            View Submissions
          </Fab>
        )}
        {controller.capped ? (
          <Box sx={{ position: 'absolute', inset: 0, backdropFilter: 'blur(10px)', bgcolor: 'rgba(0, 0, 0, 0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
            <Box sx={{ bgcolor: 'background.paper', borderRadius: 2 }}>
              <TaskDoneDialog title="Today's Homework Completed" onClose={() => controller.leave()} />
            </Box>
          </Box>
        ) : null}
        <FullImage file={opened} onClose={() => setOpened(undefined)} />
      </Box>
    </Scaffold>
  );
});

/**
 * Shows a picked image from its blob in a dialog. The dialog stays mounted with no file and is
 * merely closed then.
 */
function FullImage({ file, onClose }: { readonly file: PickedFile | undefined; readonly onClose: () => void }) {
  const [src, setSrc] = useState<string>();
  // The file that src was made for, kept to notice when another is passed in.
  const [shown, setShown] = useState<PickedFile>();
  // Runs once for each change of file. Opening image A finds A against undefined and makes its
  // URL; the setters make React render again at once, and now both are A, so the block is skipped.
  // Without the comparison the setters would run in each render and never settle.
  if (file !== shown) {
    // An object URL keeps its blob in memory until it is revoked, so the old one goes before src
    // is replaced. Closing takes this path as well, with undefined as the new file.
    if (src !== undefined) URL.revokeObjectURL(src);
    setShown(file);
    setSrc(file === undefined ? undefined : URL.createObjectURL(file.blob));
  }
  return (
    <Dialog open={file !== undefined} onClose={onClose} aria-label={file?.name}>
      <Box sx={{ position: 'relative' }}>
        {src === undefined ? null : <Box component="img" src={src} alt={file?.name} sx={{ display: 'block', maxWidth: '100%' }} />}
        <IconButton aria-label="Close" onClick={onClose} sx={{ position: 'absolute', top: 4, right: 4, bgcolor: 'rgba(0,0,0,0.5)' }}>
          <Close />
        </IconButton>
      </Box>
    </Dialog>
  );
}
