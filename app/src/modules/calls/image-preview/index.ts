import { declareScreen, requiredArgument } from '@framework/screen';
import { imagePreviewArgs } from './controllers/image-preview-controller';
import { ImagePreviewBinding } from './bindings/image-preview-binding';
import { ImagePreviewView } from './views/image-preview-view';

/** The image-preview screen. */
export const screen = declareScreen({
  name: '/image-preview',
  args: requiredArgument(imagePreviewArgs),
  binding: ImagePreviewBinding,
  view: ImagePreviewView,
});
