import { token } from 'velmora-core/domain/core/token';
import type { AppNavigator } from '@framework/navigator';
import { ScreenController } from '@framework/screen-controller';

/** The route's argument, checked: the picture's address. */
export function imagePreviewArgs(args: unknown): string {
  if (typeof args !== 'string' || args === '') throw new TypeError('"/image-preview" needs the image address');
  return args;
}

/** Holds the address of the picture shown full screen. */
export class ImagePreviewController extends ScreenController {
  constructor(
    readonly url: string,
    private readonly navigator: Pick<AppNavigator, 'back'>,
  ) {
    super();
  }

  close(): void {
    this.navigator.back();
  }
}

export const IImagePreviewController = token<ImagePreviewController>('IImagePreviewController');
