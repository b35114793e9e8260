import type { Binding } from '@framework/navigator';

/** The contact page holds no state. */
export const ContactUsBinding: Binding = {
  dependencies() {},
};
