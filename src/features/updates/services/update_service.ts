import { LocalDbService } from '../../../core/services/local_db_service';
import { Observable } from '../../../core/utils/observable';
import { UpdateStage, UpdateState, type UpdateRelease } from '../models/update_state';

/**
 * The app's update state. This build has no update source: a check offers nothing and the
 * download and install steps return at once, so the state stays where it starts unless a
 * source (or a test) publishes one through `_set`.
 */
export class UpdateService {
  private static _instance: UpdateService | null = null;

  static get instance(): UpdateService {
    UpdateService._instance ??= new UpdateService();
    return UpdateService._instance;
  }

  /** Puts another service in place (a test's update source); null goes back to a fresh one. */
  static useInstance(service: UpdateService | null): void {
    UpdateService._instance = service;
  }

  readonly state = new Observable<UpdateState>(new UpdateState());
  /** Set when the user puts the offer off with "Later"; never cleared. */
  readonly dismissed = new Observable<boolean>(false);
  private _busy = false;

  /** Whether the installed app can update itself in place; this build cannot. */
  get canSelfUpdate(): boolean {
    return false;
  }

  async check(): Promise<UpdateRelease | null> {
    return null;
  }

  async checkInBackground(): Promise<void> {}

  async downloadAndInstall(): Promise<void> {}

  async install(): Promise<void> {}

  /** The sales still queued on this device; 0 when they cannot be counted. */
  async unsyncedSaleCount(): Promise<number> {
    try {
      return await LocalDbService.instance.countUnsyncedSales();
    } catch {
      return 0;
    }
  }

  /** Back to the offer (or to idle without one), unless a download or install runs. */
  reset(): void {
    if (this._busy) return;
    const { release, required } = this.state.value;
    this._set(new UpdateState({ stage: release !== null ? UpdateStage.available : UpdateStage.idle, release, required }));
  }

  /** Publishes a state to every listener: an update source's one way in. */
  _set(state: UpdateState): void {
    this.state.value = state;
  }
}
