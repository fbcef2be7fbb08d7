// The phone's offset from UTC as the server wants it on statistics paths and at sign-in: a sign,
// two-digit hours, ":" and two-digit minutes. The plus sign is already written for a URL ("%2b"),
// so the text travels as it is and is never encoded again.

// offsetMinutes is UTC minus local time, as Date.prototype.getTimezoneOffset reports it: positive
// west of UTC, negative east of it. UTC itself is written with "-" ("-00:00").
export const formatUtcOffset = (offsetMinutes: number): string => {
  const sign = offsetMinutes < 0 ? '%2b' : '-';
  const absolute = Math.abs(offsetMinutes);
  const hours = String(Math.trunc(absolute / 60)).padStart(2, '0');
  const minutes = String(Math.abs(offsetMinutes % 60)).padStart(2, '0');
  return `${sign}${hours}:${minutes}`;
};

// Worked out once at start-up; a later change of time zone or daylight-saving time while the
// app runs does not change it.
export const TIME_ZONE = {
  CURRENT_TIME_ZONE: formatUtcOffset(new Date().getTimezoneOffset()),
} as const;
