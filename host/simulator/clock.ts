/** A time of day as the logs show it, to the millisecond. */
export function timeOfDay(time: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  const millis = String(time.getMilliseconds()).padStart(3, "0");
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${millis}`;
}
