/*
 * Follows the answers of a join form through the helpers: splitting the fields into two lists,
 * validating ID numbers and whole forms, toggling multiple-choice options, and preparing answers
 * for the order page. Most cases are tables of input and expected result, with fields built by one
 * small factory.
 */
import { describe, expect, it } from 'vitest'
import type { AnsweredField } from '@/types/signupOrder'
import { answerShown, checkAnswers, chosenOptions, isIdNumber, orderAnswerLists, splitForm, toggleOption } from './formAnswers'

/**
 * The name doubles as the id, and fields are optional unless the last argument is 1. The cast
 * admits values of any shape.
 */
const field = (name: string, zd_type: number, val: unknown, require = 0): AnsweredField => ({ id: name, name, zd_type, require, val: val as AnsweredField['val'] })

describe('splitForm', () => {
  it('puts one-line texts first whatever order the server sends, answers starting empty', () => {
    const { texts, others } = splitForm([
      { id: 1, name: '作品', zd_type: 4 }, { id: 2, name: '姓名', zd_type: 1 }, { id: 3, name: '手机号', zd_type: 2 }, { id: 4, name: '感想', zd_type: 9 },
    ])
    // The long text (type 9) starts as '' like the one-line texts but stays in the second list,
    // while the image field starts undefined.
    expect([...texts, ...others].map((f) => [f.name, f.val])).toEqual([['姓名', ''], ['手机号', ''], ['作品', undefined], ['感想', '']])
  })
})

describe('isIdNumber', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true], // a lower-case check character passes
    ['110105194912310021', false], // wrong check character
    ['110105202001010011', false], // born in 2020
    ['11010520190231002X', false], // pattern holds, check fails
    ['1101051949123100', false],
    ['010105194912310021', false],
  ])('%s → %s', (id, ok) => {
    expect(isIdNumber(id)).toBe(ok)
  })

  it('does not check the day against the month', () => {
    // 31 February with its right check character
    const body = '11010519900231001'
    // The same weights and check string as in isIdNumber. For this body the sum is 161, 161 % 11
    // is 7, and the character at index 7 is '5', so only the impossible date could cause a
    // refusal.
    const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
    const sum = [...body].reduce((a, c, i) => a + Number(c) * weights[i], 0)
    expect(isIdNumber(body + '10X98765432'[sum % 11])).toBe(true)
  })
})

describe('checkAnswers', () => {
  it.each([
    ['an optional phone left empty', [field('手机号', 2, '')], ''],
    ['an optional phone of five digits', [field('手机号', 2, '13800')], '请正确输入手机号'],
    ['a required phone beginning with 2', [field('手机号', 2, '23800138000', 1)], '请正确输入手机号'],
    ['a phone checked whatever its kind', [field('手机号', 9, '12', 0)], '请正确输入手机号'],
    ['a required field with blanks only', [field('姓名', 1, '  ', 1)], ''],
    ['a required image field without pictures', [field('作品', 4, [], 1)], '请完善必填项信息'],
    ['an optional image field without pictures', [field('作品', 4, undefined)], ''],
    ['a chosen place', [field('地点', 6, { name: '断桥' }, 1)], ''],
    ['a bad ID number', [field('身份证号', 3, '123', 0)], '请正确输入身份证号'],
    ['the first failure in order', [field('姓名', 1, '', 1), field('手机号', 2, '1')], '请完善必填项信息'],
    ['a required file field can never be answered', [field('附件', 5, undefined, 1)], '请完善必填项信息'],
  ])('%s', (_what, fields, msg) => {
    // An empty message means the form passes. Phone and ID checks go by the field's name, not its
    // type, and skip an optional field left empty.
    expect(checkAnswers(fields)).toBe(msg)
  })
})

describe('multiple choice', () => {
  it.each([
    ['人像', ['人像']],
    ['人像,风光', ['人像', '风光']],
    ['', []],
    [['街拍', '建筑'], ['街拍', '建筑']],
    [null, []],
  ])('%j holds %j', (val, options) => {
    // The empty text needs its own case, since splitting '' at a comma would give one empty option
    // instead of none.
    expect(chosenOptions(val)).toEqual(options)
  })

  it('toggles an option keeping the options order', () => {
    // The result is filtered from the options list, so the newly added 人像 lands before 街拍 instead
    // of at the end.
    expect(toggleOption(['人像', '风光', '街拍'], '街拍', '人像')).toBe('人像,街拍')
    expect(toggleOption(['人像', '风光', '街拍'], '人像,街拍', '人像')).toBe('街拍')
  })
})

describe('orderAnswerLists', () => {
  it('splits texts from the rest and hides what was not answered', () => {
    const { texts, others } = orderAnswerLists([
      field('姓名', 1, ''), field('作品', 4, []), field('题材', 8, '人像,风光'), field('地点', 6, { name: '断桥' }), field('附件', 5, [{ url: 'x' }]), field('空选', 8, ''),
    ])
    // The text list is not filtered, so 姓名 stays although its answer is empty.
    expect(texts.map((f) => f.name)).toEqual(['姓名'])
    // Three fields drop out: 作品 has no pictures, 附件 is a file field and stays hidden even with a
    // value, and the empty text of 空选 became an empty list.
    expect(others.filter(answerShown).map((f) => [f.name, f.val])).toEqual([['题材', ['人像', '风光']], ['地点', { name: '断桥' }]])
  })
})
