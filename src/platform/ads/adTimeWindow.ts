import type { AllowTime } from '../../core/res/RemoteConfig';

/**
 * Whether the local hour of `date` lies in one of the [from, to) windows of `allowTime`: the
 * `rest` windows on Saturday and Sunday, the `work` windows on the other days. A missing or
 * malformed list allows nothing.
 */
export function inAllowTime(allowTime: Partial<AllowTime> | undefined, date: Date): boolean {
  const day = date.getDay();
  const windows = (day === 0 || day === 6 ? allowTime?.rest : allowTime?.work) ?? [];
  const hour = date.getHours();
  if (!Array.isArray(windows)) return false;
  return windows.some((w) => Array.isArray(w) && hour >= Number(w[0]) && hour < Number(w[1]));
}
