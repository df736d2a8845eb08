import { checkPages, isDamage, lookAtFile } from './database_check';
import { type HoroscopeStore, messageOf } from './store';

/** Why /health fails although every pool holds texts. */
export interface StoreProblem {
  readonly status: 'database_moved' | 'database_damaged';
  readonly error: string;
}

export interface StoreWatchOptions {
  /** How often imports and the file are looked at, at most (on requests); 0: on every request. */
  checkMs: number;
  /** How often every page is read through a connection of its own; 0: never. */
  quickCheckMs: number;
  /** Where a problem found is told, once. */
  log: (line: string) => void;
}

/**
 * Watches the store for texts imported by another process and for its file moved or damaged
 * under the server. A look costs a file lock, a stat and a 100-byte read, so it is done every
 * `checkMs` at most; reading every page (tens of milliseconds per 10,000 texts) every
 * `quickCheckMs`, or at once when the file shrank.
 */
export class StoreWatch {
  private _texts = 0;
  private _health = 0;
  private _dataVersion: number;
  private _mismatch: string | null;
  private _damage: string | null = null;
  private _size = 0;
  /** The size of a doubtful file whose pages read well: not checked again at every look. */
  private _clearedSize = -1;
  private _checkedAt: number;
  private readonly _timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly _store: HoroscopeStore,
    private readonly _options: StoreWatchOptions,
  ) {
    this._dataVersion = _store.dataVersion();
    this._mismatch = _store.fileMismatch();
    this._checkedAt = Date.now();
    this._lookAtFile();
    if (_options.quickCheckMs > 0) {
      this._timer = setInterval(() => this.checkPages(), _options.quickCheckMs);
      // The server's own handles keep the process alive; this one must not hold a stop.
      this._timer.unref();
    }
  }

  /** Changes whenever another process has committed to the store. */
  get textsGeneration(): number {
    return this._texts;
  }

  /** Changes with the texts and whenever a problem is found. */
  get healthGeneration(): number {
    return this._health;
  }

  problem(): StoreProblem | null {
    if (this._mismatch !== null) return { status: 'database_moved', error: this._mismatch };
    if (this._damage !== null) return { status: 'database_damaged', error: this._damage };
    return null;
  }

  /** Looks, unless it did less than `checkMs` ago. */
  poll(): void {
    const { checkMs } = this._options;
    if (checkMs > 0) {
      const time = Date.now();
      if (time - this._checkedAt < checkMs) return;
      this._checkedAt = time;
    }
    const mismatch = this._store.fileMismatch();
    if (mismatch !== this._mismatch) {
      this._mismatch = mismatch;
      this._health += 1;
      if (mismatch !== null) this._options.log(mismatch);
    }
    this._lookAtFile();
    if (this._damage !== null) return;
    let version;
    try {
      version = this._store.dataVersion();
    } catch (error) {
      if (!isDamage(error)) throw error;
      this.reportDamage(messageOf(error));
      return;
    }
    if (version !== this._dataVersion) {
      this._dataVersion = version;
      this._texts += 1;
      this._health += 1;
    }
  }

  /** Reads every page; a finding turns /health to 503 until the server is restarted. */
  checkPages(): void {
    if (this._mismatch !== null || this._damage !== null) return;
    const finding = checkPages(this._store.file);
    if (finding !== null) this.reportDamage(finding);
  }

  /** Damage found while reading the store, or by a check. Told once; it lasts until restart. */
  reportDamage(finding: string): string {
    if (this._damage !== null) return this._damage;
    this._damage =
      `The database ${this._store.file} is damaged (${finding}); the server answers what it ` +
      'holds in memory. Restore the file from a backup and restart the server.';
    this._health += 1;
    this._options.log(this._damage);
    return this._damage;
  }

  close(): void {
    clearInterval(this._timer);
  }

  private _lookAtFile(): void {
    // A file moved away is the mismatch's to tell; its replacement is not the file served.
    if (this._mismatch !== null || this._damage !== null) return;
    let look;
    try {
      look = lookAtFile(this._store.file, this._size);
    } catch {
      return;
    }
    if (look.kind === 'damaged') {
      this.reportDamage(look.finding);
      return;
    }
    if (look.kind === 'doubtful' && look.size !== this._clearedSize) {
      this.checkPages();
      if (this._damage !== null) return;
      this._clearedSize = look.size;
    }
    this._size = look.size;
  }
}
