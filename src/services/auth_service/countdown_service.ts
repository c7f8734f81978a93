/*
 * Counts down once a second in an observable value that also serves as the state: anything below
 * `COUNTDOWN_IDLE` means counting. A start is ignored until the value is back at idle.
 */
import { ReactiveValue } from '../../platform/reactive';
import { Registry, ServiceBase } from '../../platform/registry';

export const COUNTDOWN_IDLE = 60;

/** The one app-wide 60-second resend countdown; 60 means idle. */
export class CountdownService extends ServiceBase {
  readonly countdown = new ReactiveValue(COUNTDOWN_IDLE);
  private _timer: ReturnType<typeof setInterval> | null = null;

  static get to(): CountdownService {
    return Registry.find(CountdownService);
  }

  get isCounting(): boolean {
    return this.countdown.value < COUNTDOWN_IDLE;
  }

  startTimer(): void {
    if (this.isCounting) return;
    this.countdown.value = COUNTDOWN_IDLE - 1;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = setInterval(() => {
      // Zero stays visible for one full tick; the 60th tick restores 60 and ends the interval, so
      // a new start is accepted.
      if (this.countdown.value !== 0) {
        this.countdown.value -= 1;
      } else {
        this.countdown.value = COUNTDOWN_IDLE;
        this.stop();
      }
    }, 1000);
  }

  override onClose(): void {
    this.stop();
  }

  private stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
