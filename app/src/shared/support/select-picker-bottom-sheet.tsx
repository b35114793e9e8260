import CameraAlt from '@mui/icons-material/CameraAlt';
import Image from '@mui/icons-material/Image';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { Overlays } from '@framework/overlays';
import type { FilePickers, ImageSource, PickedFile } from '@platform/file-pickers';

/** Camera or gallery, side by side under a handle bar; tapping one closes the sheet with it. */
export function SelectPickerBottomSheet({ onChoose }: { readonly onChoose: (source: ImageSource) => void }) {
  return (
    <Box sx={{ p: 2, pb: 3 }}>
      <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.600', mx: 'auto', mb: 2 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
        <Button onClick={() => onChoose('camera')} sx={{ flexDirection: 'column', textTransform: 'none' }}>
          <CameraAlt sx={{ fontSize: 40 }} />
          Camera
        </Button>
        <Button onClick={() => onChoose('gallery')} sx={{ flexDirection: 'column', textTransform: 'none' }}>
          <Image sx={{ fontSize: 40 }} />
          Gallery
        </Button>
      </Box>
    </Box>
  );
}

/** Asks camera or gallery, then takes the images from there; nothing when the sheet is dismissed. */
export async function pickImagesAsked(overlays: Pick<Overlays, 'showBottomSheet'>, pickers: FilePickers): Promise<readonly PickedFile[]> {
  const source = await overlays.showBottomSheet<ImageSource>((close) => <SelectPickerBottomSheet onChoose={close} />);
  return source === undefined ? [] : pickers.pickImages(source);
}
