import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { BatchTraceScreen } from './batch_trace_screen';

/** Pushes the trace over the screen below; the navigator's guard checks it as the trace route. */
export function openBatchTrace(batchNo: string | null): void {
  void AppNavigator.instance.pushPage({ build: () => <BatchTraceScreen batchNo={batchNo} />, pattern: RouteNames.batchTrace });
}
