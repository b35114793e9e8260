import type { Subscription } from 'rxjs';
import type { Lifecycle } from './service-registry';

/** Something the controller releases when it closes. */
export type Owned = Subscription | (() => void);

/**
 * Base of every screen's controller. The registry runs `onInit` once when the view first finds
 * the controller and `onClose` once when its route leaves the stack; everything handed to
 * `own`, `setTimer` and `setPeriodic` is released then.
 *
 * State lives in MobX observables declared by the subclass. `makeAutoObservable` refuses
 * subclasses, so annotate explicitly in the constructor:
 *
 *   class LoginController extends ScreenController {
 *     busy = false;
 *     constructor(private readonly auth: IAuthRepo) {
 *       super();
 *       makeObservable(this, { busy: observable, submit: action });
 *     }
 *   }
 *
 * Subclasses that override `onClose` call `super.onClose()`. Work awaited across a close checks
 * `isClosed` before writing state, since the screen it would write to is gone.
 */
export abstract class ScreenController implements Lifecycle {
  private readonly releases = new Set<() => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {}

  onClose(): void {
    this.closed = true;
    for (const release of [...this.releases]) release();
  }

  /** Takes ownership of a subscription or teardown; returns its early release. After close it is released at once. */
  protected own(owned: Owned): () => void {
    return this.hold(typeof owned === 'function' ? owned : () => owned.unsubscribe());
  }

  /** Runs `callback` once after `ms`; returns a cancel function. Nothing is scheduled after close. */
  protected setTimer(callback: () => void, ms: number): () => void {
    if (this.closed) return () => {};
    const handle = setTimeout(() => {
      cancel();
      callback();
    }, ms);
    const cancel = this.hold(() => clearTimeout(handle));
    return cancel;
  }

  /** Runs `callback` every `ms` until cancelled or closed; returns a cancel function. */
  protected setPeriodic(callback: () => void, ms: number): () => void {
    if (this.closed) return () => {};
    const handle = setInterval(callback, ms);
    return this.hold(() => clearInterval(handle));
  }

  private hold(release: () => void): () => void {
    if (this.closed) {
      release();
      return () => {};
    }
    const once = (): void => {
      if (this.releases.delete(once)) release();
    };
    this.releases.add(once);
    return once;
  }
}
