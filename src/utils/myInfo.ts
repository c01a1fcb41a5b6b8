// The user's own record (`qv/newuser/my` "my"), as the "mine" tab and the account page read it:
// the number, the names and the codes are texts, whether they came as texts or as numbers.
import type { MyInfo } from '@/types/mine'
import { readRecord, textField } from './records'

export function readMyInfo(value: unknown): MyInfo {
  return readRecord<MyInfo>(value, {
    avatar: textField, username: textField, yqm: textField, mobile: textField, eid: textField, shopid: textField,
  })
}
