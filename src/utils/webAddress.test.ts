import { expect, it } from 'vitest'
import { webAddress } from './webAddress'

it.each([
  ['https://oss.example.com/a.txt?v=1', 'https://oss.example.com/a.txt?v=1'],
  ['HTTP://Files.Example.com/a b.txt', 'http://files.example.com/a%20b.txt'],
  ['data:text/plain,系统通知', null],
  ['javascript:alert(1)', null],
  ['blob:https://oss.example.com/1', null],
  ['file:///etc/passwd', null],
  ['ftp://files.example.com/a.txt', null],
  ['//oss.example.com/a.txt', null],
  ['/static/a.txt', null],
  ['', null],
])('webAddress(%j) is %j', (text, href) => {
  expect(webAddress(text)?.href ?? null).toBe(href)
})
