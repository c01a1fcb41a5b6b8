// A signup time "YYYY-MM-DD HH:mm:ss" as the member list shows it, "YYYY.MM.DD HH:mm".
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export function joinTime(text: string | undefined): string {
  const d = dayjs(String(text ?? ''), 'YYYY-MM-DD HH:mm:ss', true)
  return d.isValid() ? d.format('YYYY.MM.DD HH:mm') : String(text ?? '')
}
