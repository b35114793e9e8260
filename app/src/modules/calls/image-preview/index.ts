/** The image-preview screen: its binding and its view, loaded together with the route. */
export { ImagePreviewBinding as binding } from './bindings/image-preview-binding';
export { ImagePreviewView as view } from './views/image-preview-view';
