import { LiveListController } from '../live-list-controller';

/** The controller of a lesson catalogue: its lessons, live, in the store's "order". */
export class LessonListController<T> extends LiveListController<T> {
  get lessons(): readonly T[] {
    return this.items;
  }
}
