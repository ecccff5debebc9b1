import { asJsonMap, readList } from '../../../core/utils/json_read';
import { BatchModel } from './batch_model';
import { BatchMovementModel } from './batch_movement_model';

/** One product or packing that carries a traced batch number, with its movements oldest first. */
export class BatchTraceModel {
  readonly movements: readonly BatchMovementModel[];

  constructor(
    readonly batch: BatchModel,
    movements: readonly BatchMovementModel[],
  ) {
    this.movements = Object.freeze([...movements]);
    Object.freeze(this);
  }

  /** The batch's own keys and its "movements" share one object. */
  static fromJson(json: unknown): BatchTraceModel {
    const what = 'Batch trace';
    const map = asJsonMap(json, what);
    return new BatchTraceModel(
      BatchModel.fromJson(map),
      readList(map, 'movements', what, (element) => BatchMovementModel.fromJson(element)),
    );
  }
}
