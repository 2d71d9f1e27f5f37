// Times as the back end writes them into records and answers, in the server's local time.

const pad = (n: number) => String(n).padStart(2, '0')

/** A moment ("now" unless given) as the back end writes times: "YYYY-MM-DD HH:mm:ss", local. */
export function now(ms = Date.now()): string {
  const d = new Date(ms)
  return `${dayText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A day as the schedules and records name it: "YYYY-MM-DD", local. */
export function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A chart label of a moment: "MM-DD HH:mm", local. */
export function minuteText(d: Date): string {
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
