/** The homework form and its submissions. */
export { HomeworkBinding as binding } from './bindings/homework-binding';
export { HomeworkView as view } from './views/homework-view';
