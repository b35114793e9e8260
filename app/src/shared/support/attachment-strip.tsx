/*
 * Draws the files attached to a form or reply and the state of their upload. Both exported
 * components observe an AttachmentList, so a changed file list or a progress step redraws them. A
 * hook turns a file's blob into an object URL, and the preview tile stays blank until that URL
 * exists. Removal is left to the parent: it gets the tile's index, changes the list, and the
 * shorter list comes back through the observer.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Close from '@mui/icons-material/Close';
import Videocam from '@mui/icons-material/Videocam';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import type { PickedFile } from '@platform/file-pickers';
import { appColors } from '../app-colors';
import { PlatformFileX } from '../extensions/platform-file-x';
import { uploadPercent, type AttachmentList } from './attachment-list';

/** A picked picture's own address for as long as it is shown. */
function usePreview(blob: Blob): string | undefined {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    // The browser keeps the blob reachable through this URL until it is revoked, so creation is
    // paired with the cleanup below. An effect makes one URL per mounted blob, where creating it
    // during render would make a new one on every redraw.
    const url = URL.createObjectURL(blob);
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  return src;
}

function PreviewImage({ file }: { readonly file: PickedFile }) {
  const src = usePreview(file.blob);
  // On the first render the effect has not run yet and there is no URL, so nothing is drawn;
  // setting the state then renders the picture.
  return src === undefined ? null : <Box component="img" src={src} alt={file.name} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}

/**
 * The attached files as square previews: pictures themselves, videos as an icon, each with a
 * red badge that removes it; another kind shows its position and has no badge. `imagesOnly`
 * (homework) treats every file as a picture; `onOpen` opens a picture in full.
 */
export const AttachmentStrip = observer(function AttachmentStrip({
  attachments,
  onRemove,
  imagesOnly = false,
  onOpen,
}: {
  readonly attachments: AttachmentList;
  readonly onRemove: (index: number) => void;
  readonly imagesOnly?: boolean;
  readonly onOpen?: (file: PickedFile) => void;
}) {
  return (
    <Box component="ul" aria-label="Attached files" sx={{ display: 'flex', gap: 'calc(8px * var(--scale-w, 1))', overflowX: 'auto', listStyle: 'none', m: 0, p: 0, py: 'calc(6px * var(--scale-w, 1))' }}>
      {attachments.files.map((file, index) => {
        // With imagesOnly the extension is not looked at, so a file with an unrecognised name
        // still gets a picture tile and a remove badge.
        const kind = imagesOnly ? 'image' : PlatformFileX.getFileTypeFromExtension(file.name);
        // Keyed by path and not by index: when the first of three files is removed, the other two
        // keep their own preview and URL.
        return (
          <Box component="li" key={file.path} sx={{ position: 'relative', flex: '0 0 calc(100px * var(--scale-w, 1))', height: 'calc(100px * var(--scale-w, 1))', borderRadius: '8px', overflow: 'hidden', bgcolor: appColors.panel }}>
            {kind === 'image' ? (
              onOpen === undefined ? (
                <PreviewImage file={file} />
              ) : (
                <Box component="button" type="button" aria-label={`Open ${file.name}`} onClick={() => onOpen(file)} sx={{ p: 0, border: 0, width: '100%', height: '100%', bgcolor: 'transparent', cursor: 'pointer' }}>
                  <PreviewImage file={file} />
                </Box>
              )
            ) : (
              <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {kind === 'video' ? <Videocam aria-label={file.name} sx={{ fontSize: 'calc(40px * var(--scale-w, 1))' }} /> : <Typography>{index}</Typography>}
              </Box>
            )}
            {kind === 'other' ? null : (
              <IconButton
                aria-label={`Remove ${file.name}`}
                onClick={() => onRemove(index)}
                size="small"
                sx={{ position: 'absolute', top: 2, right: 2, width: 22, height: 22, bgcolor: '#F44336', color: '#FFFFFF', '&:hover': { bgcolor: '#D32F2F' } }}
              >
                <Close sx={{ fontSize: 14 }} />
              </IconButton>
            )}
          </Box>
        );
      })}
    </Box>
  );
});

/** While sending: the percentage and a bar with attachments, an endless bar without. */
export const UploadProgress = observer(function UploadProgress({ attachments, active }: { readonly attachments: AttachmentList; readonly active: boolean }) {
  if (!active) return null;
  if (attachments.files.length === 0) return <LinearProgress aria-label="Sending" />;
  // Progress is a fraction while the bar counts to 100: 0.425 gives a bar value of 42.5 and the
  // text "42.5% ".
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 'calc(8px * var(--scale-w, 1))' }}>
      <Typography role="status" sx={{ fontSize: 'calc(14px * var(--scale-text, 1))' }}>
        {uploadPercent(attachments.progress)}
      </Typography>
      <LinearProgress variant="determinate" value={attachments.progress * 100} aria-label="Upload progress" sx={{ flex: 1 }} />
    </Box>
  );
});
