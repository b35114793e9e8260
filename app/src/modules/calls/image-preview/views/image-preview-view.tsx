import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useController } from '@framework/use-controller';
import { useScreenMetrics } from '@shared/scale';
import { AddIdentifier } from '@shared/watermark/add-identifier';
import { IImagePreviewController } from '../controllers/image-preview-controller';

/**
 * A picture full screen on black, zoomable and pannable, under a transparent app bar with the
 * back control. At first the whole picture shows (a tall chart fits the screen's height), and
 * zooming in lets it be panned.
 */
export function ImagePreviewView() {
  const controller = useController(IImagePreviewController);
  const screenHeight = useScreenMetrics().height;
  return (
    <Box component="main" sx={{ position: 'relative', height: '100%', bgcolor: '#000000', overflow: 'hidden' }}>
      <TransformWrapper minScale={1} maxScale={5} centerOnInit>
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%', alignItems: 'center' }}>
          <AddIdentifier src={controller.url} alt="Picture" fit="contain" height={screenHeight} />
        </TransformComponent>
      </TransformWrapper>
      <AppBar position="absolute" elevation={0} sx={{ bgcolor: 'transparent', backgroundImage: 'none', boxShadow: 'none' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => controller.close()}>
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
