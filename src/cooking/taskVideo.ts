import TaskData from '../core/data/TaskData';
import { GET_HOTEL_MANAGEMENT_CERTIFICATE_STATE, TASK_RES_ID } from '../core/data/TaskEnums';

/** The cooking certificate's story task is current and not yet done. */
export function certificateTaskRunning(): boolean {
  return (
    TaskData.resId === TASK_RES_ID.GET_HOTEL_MANAGEMENT_CERTIFICATE &&
    TaskData.state === GET_HOTEL_MANAGEMENT_CERTIFICATE_STATE.START
  );
}

/** A granted cooking video counts for the certificate task while it runs. */
export function countTaskVideo(): void {
  if (certificateTaskRunning()) TaskData.videoNumber = TaskData.videoNumber + 1;
}
