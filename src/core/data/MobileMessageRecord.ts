/** A chat the phone has received. */
export interface MobileMessageRecord {
  /** Chat id (a row of the chat table). */
  id: number;
  /** Device local time of arrival as a 14-digit number: year, month, day, hour, minute, second. */
  date: number;
  isRead: boolean;
}
