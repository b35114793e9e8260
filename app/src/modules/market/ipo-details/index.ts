/** One IPO's figures and sections: its binding and its view, loaded together with the route. */
export { IpoDetailsBinding as binding } from './bindings/ipo-details-binding';
export { IpoDetailsView as view } from './views/ipo-details-view';
