import { checkPages, type FileStamp, isDamage, sameStamp } from './database_check';
import { type HoroscopeStore, messageOf } from './store';

/** Long enough for a checkpoint under way to note its progress after writing the file. */
const UNEXPLAINED_CHANGE_MS = 250;

/** Why /health fails although every pool holds texts. */
export interface StoreProblem {
  readonly status: 'database_moved' | 'database_damaged' | 'database_unreadable';
  readonly error: string;
}

export interface StoreWatchOptions {
  /** How often imports and the file are looked at, at most (on requests); 0: on every request. */
  checkMs: number;
  /** How often every page is read through a connection of its own; 0: never. */
  integrityCheckMs: number;
  /** Where a problem found is told, once. */
  log: (line: string) => void;
}

/**
 * Watches the store for texts imported by another process and for its file moved or damaged
 * under the server. A look costs a file lock, a stat and a 100-byte read, so it is done every
 * `checkMs` at most; reading every page (tens of milliseconds per 10,000 texts) every
 * `integrityCheckMs`, or at once when the file shrank.
 */
export class StoreWatch {
  private _texts = 0;
  private _health = 0;
  private _dataVersion: number;
  private _mismatch: string | null;
  private _damage: string | null = null;
  /** Written in place by something other than SQLite: lasts until restart, as a move does. */
  private _replaced: string | null = null;
  /** Set while the file cannot be opened; cleared once it can again. */
  private _unreadable: string | null = null;
  /** The file as last seen written by SQLite, with what SQLite's log and index said then. */
  private _accepted: { stamp: FileStamp; activity: string } | null = null;
  /** When the file was first seen changed with no write by SQLite, to be sure at a later look. */
  private _unexplainedSince: number | null = null;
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
    if (_options.integrityCheckMs > 0) {
      this._timer = setInterval(() => this.checkPages(), _options.integrityCheckMs);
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
    if (this._replaced !== null) return { status: 'database_moved', error: this._replaced };
    if (this._unreadable !== null) {
      return { status: 'database_unreadable', error: this._unreadable };
    }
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
    if (this._mismatch !== null || this._damage !== null || this._replaced !== null) return;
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
    if (this._mismatch !== null || this._damage !== null || this._replaced !== null) return;
    const refused = this._store.accessProblem();
    if (refused !== null) {
      // Removed: the mismatch tells. Any other refusal means a restart could not open it.
      if (refused.code !== 'ENOENT') this._setUnreadable(this._unreadableMessage(refused));
      return;
    }
    this._setUnreadable(null);
    // Read before the file: a write by SQLite seen in the file is then seen here too.
    const activity = this._activity();
    let look;
    try {
      look = this._store.lookAtFile(this._size);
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
    if (activity !== null) this._compare(look.stamp, activity);
  }

  /**
   * A file whose stamp changed while neither a commit nor a checkpoint of any connection did was
   * written by other means: copied over in place (`cp`), say, which keeps the inode and may keep
   * the size and header. A checkpoint writes the file before it notes its progress, so a change
   * seen alone counts only once a later look, a little later, still finds no write by SQLite.
   */
  private _compare(stamp: FileStamp, activity: string): void {
    const accepted = this._accepted;
    if (accepted === null || sameStamp(stamp, accepted.stamp) || activity !== accepted.activity) {
      this._accepted = { stamp, activity };
      this._unexplainedSince = null;
      return;
    }
    const time = Date.now();
    if (this._unexplainedSince === null) {
      this._unexplainedSince = time;
      return;
    }
    if (time - this._unexplainedSince < UNEXPLAINED_CHANGE_MS) return;
    this._replaced =
      `The database ${this._store.file} was replaced while the server runs (written in place ` +
      'by something other than SQLite); restart the server.';
    this._health += 1;
    this._options.log(this._replaced);
  }

  /** SQLite's own count of commits seen by this connection, and the log's index; null: unknown. */
  private _activity(): string | null {
    try {
      return `${this._store.dataVersion()} ${this._store.walActivity()}`;
    } catch {
      return null;
    }
  }

  private _unreadableMessage(error: unknown): string {
    return (
      `The database ${this._store.file} can no longer be opened (${messageOf(error)}); the ` +
      'server answers from the file it holds open, but a restart would be refused. Give the ' +
      "server's user read and write access to it again."
    );
  }

  private _setUnreadable(problem: string | null): void {
    if (problem === this._unreadable) return;
    this._unreadable = problem;
    this._health += 1;
    if (problem !== null) this._options.log(problem);
  }
}
