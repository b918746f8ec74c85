/*
 * Tests the wizard's check lists as plain functions, without mounting a screen. Each list is built
 * from a form, and the first check that fails supplies the toast, so the order of the checks
 * decides what the user reads. Many rows therefore break later fields as well and still expect the
 * toast of the earliest one.
 */
import { describe, expect, it } from 'vitest'
import type { FormCheck } from '@/composables/formChecks'
import type { MemberOtherInfo } from '@/types/member'
import { NO_BANK, step1Checks, step2Checks, step3Checks } from '@/pages_register/register/wizardChecks'

/** The toast the submit would show, or null when it would save. */
const firstFailure = (checks: FormCheck[]) => checks.find((check) => check.fails())?.toast ?? null

/**
 * Has 18 characters; `slice(1)` makes 17 and an added digit 19, so the rows test both sides of the
 * required length.
 */
const ID = '11010519491231002X'

describe('step 1 checks, in order', () => {
  const full: MemberOtherInfo = { memberId: 7, snNum: ID, snFrontUrl: 'f.jpg', snBackUrl: 'b.jpg', realName: '张三' }
  // The row without a portrait side also lacks the emblem side and the name, yet expects the
  // portrait toast; swapping two checks would break it.
  it.each<[string, MemberOtherInfo, object | null]>([
    ['nothing given', { memberId: null, snNum: '', snFrontUrl: '', snBackUrl: '', realName: '' }, { message: '身份证错误', type: 'fail' }],
    ['a 17-character number with all else given', { ...full, snNum: ID.slice(1) }, { message: '身份证错误', type: 'fail' }],
    ['a 19-character number', { ...full, snNum: ID + '1' }, { message: '身份证错误', type: 'fail' }],
    ['no portrait side', { ...full, snFrontUrl: '', snBackUrl: '', realName: '' }, { message: '请上传身份证正面照片', type: 'text' }],
    ['no emblem side', { ...full, snBackUrl: '', realName: '' }, { message: '请上传身份证背面照片', type: 'text' }],
    ['no name', { ...full, realName: '' }, { message: '请输入真实姓名', type: 'text' }],
    ['a name of spaces only', { ...full, realName: '  ' }, { message: '请输入真实姓名', type: 'text' }],
    ['everything', full, null],
  ])('%s', (_case, form, toast) => {
    expect(firstFailure(step1Checks(form))).toEqual(toast)
  })
})

describe('step 2 checks, in order', () => {
  const full: MemberOtherInfo = { memberId: 7, bankCardNum: '6222020000000000000', cardFrontUrl: 'c.jpg', signPicUrl: 's.png', bank: '工商银行' }
  // `NO_BANK` is the value before a choice, so it counts as missing just like an empty text.
  it.each<[string, MemberOtherInfo, string | null]>([
    ['no member', { memberId: null, bankCardNum: '', cardFrontUrl: '', signPicUrl: '', bank: NO_BANK }, '请先登录'],
    ['no card number', { ...full, bankCardNum: '', cardFrontUrl: '' }, '请输入银行卡号'],
    ['no card picture', { ...full, cardFrontUrl: '', signPicUrl: '' }, '请上传银行卡照片'],
    ['no signature', { ...full, signPicUrl: '', bank: NO_BANK }, '请签名'],
    ['the bank at its start value', { ...full, bank: NO_BANK }, '请选择开户银行'],
    ['an empty bank', { ...full, bank: '' }, '请选择开户银行'],
    ['everything', full, null],
  ])('%s', (_case, form, title) => {
    // `title && …` keeps null as null, so the complete form is expected to give no toast at all.
    expect(firstFailure(step2Checks(form))).toEqual(title && { message: title, type: 'fail' })
  })
})

describe('step 3 checks, in order', () => {
  // This bank is not among the listed ones, so the complete row also shows that a typed name
  // passes.
  const full: MemberOtherInfo = { memberId: 7, bankCardNum: '6222020000000000000', bank: '某某农商银行', agree: true, step: 2 }
  // The agreement comes last: the row with the bank at its start value has the box unticked too,
  // but still expects the bank's toast.
  it.each<[string, MemberOtherInfo, string | null]>([
    ['the start form', { memberId: null, agree: null, bankCardNum: '', bank: NO_BANK, step: 2 }, '请先登录'],
    ['no card number', { ...full, bankCardNum: '', bank: NO_BANK }, '请输入银行卡号'],
    ['the bank at its start value', { ...full, bank: NO_BANK, agree: false }, '请选择开户银行'],
    ['bank and number given, box unticked', { ...full, agree: false }, '请先阅读开户协议'],
    ['everything', full, null],
  ])('%s', (_case, form, title) => {
    // The second argument is the title of the agreement, which the last check puts after "请先阅读".
    expect(firstFailure(step3Checks(form, '开户协议'))).toEqual(title && { message: title, type: 'fail' })
  })
})
