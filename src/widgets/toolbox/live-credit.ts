import type { Platform } from '../../platform';
import type { AuthUser } from '../../platform/auth/port';
import { FireAuth } from '../../services/fire-auth';
import { parseUserRecord, USER_COLLECTION } from '../../services/user-record';

/**
 * A screen's own copy of the signed-in user's "userCredit", kept live by a listener on the
 * user record. It holds `initial` until the first snapshot with a whole-number balance, and
 * for good when no user is signed in; other snapshots and listener failures leave it as it is.
 */
export class LiveCredit {
  value: number;
  private unsubscribe: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly platform: Pick<Platform, 'auth' | 'store'>,
    initial: number,
    private readonly onChange: () => void,
  ) {
    this.value = initial;
  }

  /** Reads the current user and starts listening; resolves with that user (null when none). */
  async start(): Promise<AuthUser | null> {
    const user = await FireAuth.getCurrentUser(this.platform);
    if (!user || this.disposed) return user;
    this.unsubscribe = this.platform.store.onSnapshot(
      USER_COLLECTION,
      user.uid,
      (snapshot) => {
        const record = parseUserRecord(snapshot.data);
        if (!record || this.disposed) return;
        this.value = record.userCredit;
        this.onChange();
      },
      () => undefined,
    );
    return user;
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
