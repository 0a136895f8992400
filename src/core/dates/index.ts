// The one place that reads and writes date texts.
export {
  dateTimeText,
  dayText,
  formatDateTime,
  formatDateTimeSeconds,
  formatDay,
  formatDayFolder,
  formatShownDay,
  formatTime,
  optionalDateTimeText,
  parseDateTime,
  timeOfDayOf,
} from './dates';
