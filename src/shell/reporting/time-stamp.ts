/**
 * The record time stamp of reports and submissions: local month/day/year hour:minute:second,
 * nothing padded ("3/7/2017 9:5:3"). Built from the clock's fields, not by a date library.
 */
export function RecordTimeStamp(date: Date = new Date()): string {
  const day = `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
  return `${day} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
}

export const getRecordTimeStamp = RecordTimeStamp;
