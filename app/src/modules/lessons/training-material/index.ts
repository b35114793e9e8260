/** The training material catalogue: its binding and its view, loaded together with the route. */
export { TrainingMaterialBinding as binding } from './bindings/training-material-binding';
export { TrainingMaterialView as view } from './views/training-material-view';
