/** A lesson's example videos: the binding and the view, loaded together with the route. */
export { PatternExampleVideosBinding as binding } from './bindings/pattern-example-videos-binding';
export { PatternExampleVideosView as view } from './views/pattern-example-videos-view';
