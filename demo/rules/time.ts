// Times as the service writes them.

const pad = (n: number) => String(n).padStart(2, '0')

/** Now as "YYYY-MM-DD HH:mm:ss", in local time as every record. */
export const nowSecondsText = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Now as "YYYY-MM-DD HH:mm". */
export const nowText = () => nowSecondsText().slice(0, 16)
