// What each account-opening step checks before it saves, in the order the user is told.
import type { FormCheck } from '@/composables/formChecks'
import type { MemberOtherInfo } from '@/types/member'

/** The bank steps' start value: no bank chosen yet. */
export const NO_BANK = '开户银行简称'

const blank = (value: unknown) => value === null || value === undefined || String(value).trim() === ''
const bankMissing = (bank: unknown) => blank(bank) || bank === NO_BANK

export function step1Checks(form: MemberOtherInfo): FormCheck[] {
  return [
    { fails: () => blank(form.snNum) || String(form.snNum).length !== 18, toast: { title: '身份证错误', icon: 'error' } },
    { fails: () => blank(form.snFrontUrl), toast: { title: '请上传身份证正面照片', icon: 'none' } },
    { fails: () => blank(form.snBackUrl), toast: { title: '请上传身份证背面照片', icon: 'none' } },
    { fails: () => blank(form.realName), toast: { title: '请输入真实姓名', icon: 'none' } },
  ]
}

export function step2Checks(form: MemberOtherInfo): FormCheck[] {
  return [
    { fails: () => blank(form.memberId), toast: { title: '请先登录', icon: 'error' } },
    { fails: () => blank(form.bankCardNum), toast: { title: '请输入银行卡号', icon: 'error' } },
    { fails: () => blank(form.cardFrontUrl), toast: { title: '请上传银行卡照片', icon: 'error' } },
    { fails: () => blank(form.signPicUrl), toast: { title: '请签名', icon: 'error' } },
    { fails: () => bankMissing(form.bank), toast: { title: '请选择开户银行', icon: 'error' } },
  ]
}

/** `agreement` is the title the box names, so the message names the same. */
export function step3Checks(form: MemberOtherInfo, agreement: string): FormCheck[] {
  return [
    { fails: () => blank(form.memberId), toast: { title: '请先登录', icon: 'error' } },
    { fails: () => blank(form.bankCardNum), toast: { title: '请输入银行卡号', icon: 'error' } },
    { fails: () => bankMissing(form.bank), toast: { title: '请选择开户银行', icon: 'error' } },
    { fails: () => !form.agree, toast: { title: '请先阅读' + (agreement || '开户协议'), icon: 'error' } },
  ]
}

/** Every listed field given; it only colours a step's button. */
export function allGiven(form: MemberOtherInfo, fields: readonly (keyof MemberOtherInfo)[]): boolean {
  return fields.every((field) => !!form[field])
}
