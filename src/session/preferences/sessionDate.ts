import { formatDateTime, parseDateTime } from '../../core/dates';

/** Local date-time as "2024-03-05 14:07:09.123". */
export const formatSessionDate = (date: Date): string => formatDateTime(date);

/** Reads a local date-time written by formatSessionDate (microseconds tolerated); undefined when unreadable. */
export const parseSessionDate = (text: string): Date | undefined => parseDateTime(text);
