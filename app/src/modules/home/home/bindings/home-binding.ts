/*
 * Names the controller of the home route and builds it from the session owner and the navigator.
 */
import type { Binding } from '@framework/screen';
import { ISessionOwner } from '@session/session-owner';
import { HomeController, IHomeController } from '../controllers/home-controller';

export const HomeBinding: Binding<'/home', HomeController> = {
  controller: IHomeController,
  make: ({ registry, navigator }) => new HomeController(registry.find(ISessionOwner), navigator),
};
