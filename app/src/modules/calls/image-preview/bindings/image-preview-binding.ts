import type { Binding } from '@framework/navigator';
import { imagePreviewArgs, ImagePreviewController, IImagePreviewController } from '../controllers/image-preview-controller';

export const ImagePreviewBinding: Binding = {
  dependencies({ registry, args }) {
    const url = imagePreviewArgs(args);
    registry.lazyPut(IImagePreviewController, () => new ImagePreviewController(url));
  },
};
