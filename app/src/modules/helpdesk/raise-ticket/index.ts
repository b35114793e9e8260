/** The raise-ticket form. */
export { RaiseTicketBinding as binding } from './bindings/raise-ticket-binding';
export { RaiseTicketView as view } from './views/raise-ticket-view';
