/** The helpdesk: the user's tickets, ongoing and resolved. */
export { HelpdeskBinding as binding } from './bindings/helpdesk-binding';
export { HelpdeskView as view } from './views/helpdesk-view';
