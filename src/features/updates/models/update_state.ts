/** Where an update stands; the text form is "UpdateStage." and the member's name. */
export enum UpdateStage {
  idle = 'idle',
  checking = 'checking',
  upToDate = 'upToDate',
  available = 'available',
  downloading = 'downloading',
  verifying = 'verifying',
  readyToInstall = 'readyToInstall',
  failed = 'failed',
}

export const updateStageOrder: readonly UpdateStage[] = Object.values(UpdateStage);

/** The stage's place in the order above: the dialog picks its blocks by it. */
export function stageIndex(stage: UpdateStage): number {
  return updateStageOrder.indexOf(stage);
}

/** An offered release. */
export class UpdateRelease {
  constructor(
    readonly version: string,
    readonly sizeBytes: number,
    readonly notes: readonly string[] = [],
  ) {}

  /** Below a mebibyte in whole KB (rounded), else in MB with one decimal. */
  get readableSize(): string {
    if (this.sizeBytes < 1_048_576) return `${Math.round(this.sizeBytes / 1024)} KB`;
    return `${(this.sizeBytes / 1_048_576).toFixed(1)} MB`;
  }
}

export interface UpdateStateFields {
  readonly stage: UpdateStage;
  /** 0 to 1. */
  readonly progress: number;
  readonly error: string | null;
  readonly release: UpdateRelease | null;
  /** The server no longer supports the installed version. */
  readonly required: boolean;
}

/** The published update state; immutable. */
export class UpdateState implements UpdateStateFields {
  readonly stage: UpdateStage;
  readonly progress: number;
  readonly error: string | null;
  readonly release: UpdateRelease | null;
  readonly required: boolean;

  constructor({ stage = UpdateStage.idle, progress = 0, error = null, release = null, required = false }: Partial<UpdateStateFields> = {}) {
    this.stage = stage;
    this.progress = progress;
    this.error = error;
    this.release = release;
    this.required = required;
  }

  get hasPendingUpdate(): boolean {
    const pending = [UpdateStage.available, UpdateStage.downloading, UpdateStage.verifying, UpdateStage.readyToInstall];
    return this.release !== null && pending.includes(this.stage);
  }
}

/** The installed version of the app. */
export const installedVersion = '0.3.0';
