/*
 * Builds the image-preview controller from the route's checked picture address and the navigator
 * it uses to go back.
 */
import type { Binding } from '@framework/screen';
import { ImagePreviewController, IImagePreviewController } from '../controllers/image-preview-controller';

export const ImagePreviewBinding: Binding<'/image-preview', ImagePreviewController> = {
  controller: IImagePreviewController,
  make: ({ args, navigator }) => new ImagePreviewController(args, navigator),
};
