import { ObservableState } from '../../../app/observable-state';
import type { Platform } from '../../../platform';
import type { TimerHandle } from '../../../platform/clock/port';
import type { Preferences } from '../../../platform/preferences/port';
import { DatabaseService } from '../../../services/database-service';
import { FireAuth } from '../../../services/fire-auth';
import { parseUserRecord, USER_COLLECTION } from '../../../services/user-record';
import { plainLocalDateTime } from '../../../app/local-time';
import { NUM_REW_SPINS_KEY } from '../../../widgets/gift-popup/won-spins';
import {
  COUNTDOWN_TICK_MS,
  FREE_SPIN_LABEL,
  isFreeSpin,
  prizeOf,
  SEGMENT_ANGLE,
  SPIN_MS,
  spinKind,
  spinLabelFor,
  targetIndexFor,
  timeLeft,
  WHEEL_TIME_KEY,
  wheelAngle,
  wonSpins,
  type SpinKind,
} from './wheel-rules';

/** What the page opens; the view supplies it, so this class holds no markup. */
export interface LuckWheelViews {
  /** The prize dialog, not waited for. */
  readonly showWin: (prize: number) => void;
}

/** The lucky wheel's state: spins, the spin animation's timing, the live balance and the countdown. */
export class LuckWheelState extends ObservableState {
  targetAngle = 0;
  targetIndex = 0;
  prefs: Preferences | null = null;
  /** Kept live from the user record; 0 until its first snapshot. */
  userCredit = 0;
  isSpinning = false;
  spinLabel = FREE_SPIN_LABEL;

  /** Start of the running spin, or null when the controller stands still at `restValue`. */
  private spinStartedAt: number | null = null;
  private restValue: 0 | 1 = 0;
  private spinTimer: TimerHandle | null = null;
  private tickTimer: TimerHandle | null = null;
  private unsubscribeUser: (() => void) | null = null;
  private snapshots = 0;
  private disposed = false;

  constructor(
    private readonly platform: Platform,
    private readonly views: LuckWheelViews,
  ) {
    super();
  }

  /** When the page opens: loading does not hold up the one-second countdown. */
  start(): void {
    void this.initAsync().catch((error: unknown) => console.error('Lucky wheel start failed:', error));
    this.tickTimer = this.platform.clock.setInterval(() => {
      this.txtBtn();
      this.notify();
    }, COUNTDOWN_TICK_MS);
  }

  /** When the page closes: a spin still turning pays nothing. */
  dispose(): void {
    this.disposed = true;
    for (const timer of [this.spinTimer, this.tickTimer]) if (timer !== null) this.platform.clock.clearTimeout(timer);
    this.spinTimer = this.tickTimer = null;
    this.unsubscribeUser?.();
    this.unsubscribeUser = null;
    this.unsubscribeAll();
  }

  async initAsync(): Promise<void> {
    const prefs = await this.platform.prefs.open();
    if (this.disposed) return;
    this.prefs = prefs;
    const user = await FireAuth.getCurrentUser(this.platform);
    if (this.disposed) return;
    if (user) {
      this.unsubscribeUser = this.platform.store.onSnapshot(
        USER_COLLECTION,
        user.uid,
        (snapshot) => {
          const record = parseUserRecord(snapshot.data);
          if (!record) return;
          this.snapshots++;
          this.userCredit = record.userCredit;
          this.notify();
        },
        (error) => console.error('Balance listener failed:', error),
      );
    }
    this.txtBtn();
    this.notify();
  }

  isFreeSpin(): boolean {
    return isFreeSpin(this.prefs, this.platform.clock.now());
  }

  timeLeft(): string {
    return timeLeft(this.prefs, this.platform.clock.now());
  }

  txtBtn(): void {
    this.spinLabel = spinLabelFor(this.prefs, this.platform.clock.now()) ?? this.spinLabel;
  }

  /** The clockwise turn of the disc now. */
  wheel(): number {
    return wheelAngle(this.controllerValue(), this.targetAngle);
  }

  /** Puts the wheel back at rest, then tells which spin the tap may use. */
  typeSpin(): SpinKind {
    this.spinStartedAt = null;
    this.restValue = 0;
    return spinKind(this.prefs, this.platform.clock.now());
  }

  async spinWheel(): Promise<void> {
    if (this.isSpinning) return;
    const kind = this.typeSpin();
    const prefs = this.prefs;
    this.notify();
    // Until the record has arrived the store may be out of reach: a spin then would use up
    // the spin and lose its prize.
    if (kind === 'none' || !prefs || this.snapshots === 0) return;
    const spins = wonSpins(prefs);
    this.startSpin();
    this.notify();
    if (kind === 'free') await prefs.setString(WHEEL_TIME_KEY, plainLocalDateTime(this.platform.clock.now()));
    else await prefs.setInt(NUM_REW_SPINS_KEY, spins - 1);
    this.notify();
  }

  /** Credits the prize of the spin that has just ended, then shows it; a failed write shows nothing. */
  async onSpinCompleted(prize: number): Promise<void> {
    // The record's listener brings the new balance; the copy is not raised here as well.
    await new DatabaseService(this.platform).addCoins(prize);
    if (this.disposed) return;
    this.showWin(prize);
  }

  showWin(prize: number): void {
    this.views.showWin(prize);
  }

  private controllerValue(): number {
    if (this.spinStartedAt === null) return this.restValue;
    return Math.min(1, Math.max(0, (this.platform.clock.now() - this.spinStartedAt) / SPIN_MS));
  }

  private startSpin(): void {
    this.targetIndex = targetIndexFor(this.platform.random.nextInt(100));
    this.targetAngle = this.targetIndex * SEGMENT_ANGLE;
    this.spinStartedAt = this.platform.clock.now();
    this.isSpinning = true;
    this.spinTimer = this.platform.clock.setTimeout(() => this.spinEnded(), SPIN_MS);
  }

  private spinEnded(): void {
    this.spinTimer = null;
    this.spinStartedAt = null;
    this.restValue = 1;
    void this.onSpinCompleted(prizeOf(this.targetIndex)).catch((error: unknown) =>
      console.error('Crediting the wheel prize failed:', error),
    );
    this.isSpinning = false;
    this.notify();
  }

  /** A page that is gone draws nothing. */
  override notify(): void {
    if (this.disposed) return;
    super.notify();
  }
}
