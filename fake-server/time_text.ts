// Times as the back end writes them: local time, in the form the app's date helpers read.

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-05-01": the local day `ago` days before `now`. */
export function dayText(ago = 0, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ago);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "2024-05-01 09:30:00": the local time of an instant (now when absent). */
export function timeText(at: number | Date = Date.now()): string {
  const d = new Date(at);
  return `${dayText(0, d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
