/** The training sessions: its binding and its view, loaded together with the route. */
export { TrainingSessionBinding as binding } from './bindings/training-session-binding';
export { TrainingSessionView as view } from './views/training-session-view';
