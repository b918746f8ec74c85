// What each account-opening step checks before it saves, in the order the user is told.
import type { FormCheck } from '@/composables/formChecks'
import type { MemberOtherInfo } from '@/types/member'

/** The bank steps' start value: no bank chosen yet. */
export const NO_BANK = '开户银行简称'

/**
 * Text of spaces alone is blank, but 0 and false are not, since they are compared as the texts "0"
 * and "false".
 */
const blank = (value: unknown) => value === null || value === undefined || String(value).trim() === ''
/**
 * NO_BANK is ordinary non-empty text, so blank alone would accept it as a chosen bank.
 */
const bankMissing = (bank: unknown) => blank(bank) || bank === NO_BANK

export function step1Checks(form: MemberOtherInfo): FormCheck[] {
  return [
    { fails: () => blank(form.snNum) || String(form.snNum).length !== 18, toast: { message: '身份证错误', type: 'fail' } },
    { fails: () => blank(form.snFrontUrl), toast: { message: '请上传身份证正面照片', type: 'text' } },
    { fails: () => blank(form.snBackUrl), toast: { message: '请上传身份证背面照片', type: 'text' } },
    { fails: () => blank(form.realName), toast: { message: '请输入真实姓名', type: 'text' } },
  ]
}

export function step2Checks(form: MemberOtherInfo): FormCheck[] {
  return [
    { fails: () => blank(form.memberId), toast: { message: '请先登录', type: 'fail' } },
    { fails: () => blank(form.bankCardNum), toast: { message: '请输入银行卡号', type: 'fail' } },
    { fails: () => blank(form.cardFrontUrl), toast: { message: '请上传银行卡照片', type: 'fail' } },
    { fails: () => blank(form.signPicUrl), toast: { message: '请签名', type: 'fail' } },
    { fails: () => bankMissing(form.bank), toast: { message: '请选择开户银行', type: 'fail' } },
  ]
}

/** `agreement` is the title the box names, so the message names the same. */
export function step3Checks(form: MemberOtherInfo, agreement: string): FormCheck[] {
  return [
    { fails: () => blank(form.memberId), toast: { message: '请先登录', type: 'fail' } },
    { fails: () => blank(form.bankCardNum), toast: { message: '请输入银行卡号', type: 'fail' } },
    { fails: () => bankMissing(form.bank), toast: { message: '请选择开户银行', type: 'fail' } },
    { fails: () => !form.agree, toast: { message: '请先阅读' + (agreement || '开户协议'), type: 'fail' } },
  ]
}

/** Every listed field given; it only colours a step's button. */
export function allGiven(form: MemberOtherInfo, fields: readonly (keyof MemberOtherInfo)[]): boolean {
  // Tests truthiness, unlike blank: spaces or NO_BANK count as given and 0 does not, so the step's
  // checks still decide whether it saves.
  return fields.every((field) => !!form[field])
}
