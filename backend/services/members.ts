import { randomBytes, scryptSync } from 'node:crypto'
import type { Backend, Fields } from '../core/backend'
import { Backoff } from '../core/backoff'
import { refuse } from '../core/envelope'
import { MAX_ID_CHARS, MAX_MEMBERS, MAX_NAME_CHARS, MAX_SHORT_TEXT, MAX_URL_CHARS } from '../core/limits'
import { charCount, checkTexts, type TextBounds } from '../core/stored'
import type { Member } from '../rows/members'
import { NO_SUCH_MEMBER, WRONG_SIGN_IN, SIGN_IN_LATER } from '../shared/members'

/** The medical-history options that profile completion offers, in display order. */
export const MEDICAL_HISTORY = ['高血压', '糖尿病', '冠心病', '脑卒中', '哮喘', '慢性胃炎', '肝炎', '肾病']

/**
 * The options of the three medical-history groups of the profile, by `type`: 1 past
 * illnesses and operations (`historySurgeryTrauma`), 2 chronic illnesses
 * (`pastMedicalHistory`, the same options as profile completion), 3 allergies
 * (`historyDrugAllergy`).
 */
export const HEALTH_OPTIONS: Record<string, readonly string[]> = {
  '1': ['手术史', '外伤史', '输血史', '骨折', '阑尾炎', '结核病'],
  '2': MEDICAL_HISTORY,
  '3': ['青霉素', '头孢类', '磺胺类', '阿司匹林', '海鲜', '花粉', '无'],
}

/** The name editor takes 11 characters. */
const MAX_NAME = 11
const MAX_HISTORY = 500
/** What profile completion and sign-up keep as typed, each with its bound. */
const PROFILE_TEXTS: TextBounds = {
  name: [MAX_NAME_CHARS, '姓名'],
  age: [MAX_ID_CHARS, '年龄'],
  password: [MAX_ID_CHARS, '密码'],
  historyDugAllergy: [MAX_SHORT_TEXT, '过敏备注'],
  pastMedicalHistory: [MAX_HISTORY, '病史'],
}

const MOBILE = /^1\d{10}$/
const ID_NUMBER = /^\d{17}[\dX]$/

function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex')
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`
}

/** The record as the app receives it: everything but the password hash. */
export function memberRecord(m: Member): Omit<Member, 'passwordHash'> {
  const { passwordHash: _hidden, ...record } = m
  return record
}

/** Age in whole years and gender (1 male, 2 female) read from an identity-card number. */
function fromIdNumber(sid: string, today = new Date()): { age: number; gender: number } {
  const y = Number(sid.slice(6, 10))
  const m = Number(sid.slice(10, 12))
  const d = Number(sid.slice(12, 14))
  let age = today.getFullYear() - y
  if (today.getMonth() + 1 < m || (today.getMonth() + 1 === m && today.getDate() < d)) age--
  return { age: Math.max(0, age), gender: Number(sid[16]) % 2 === 1 ? 1 : 2 }
}

export default function register(b: Backend): void {
  const members = () => b.table('members')
  const byId = (id: string) => members().find((m) => String(m.id) === String(id))
  const takenBy = (field: 'phone' | 'sid', value: string, except?: string) =>
    members().some((m) => m[field] !== '' && String(m[field]).toUpperCase() === value.toUpperCase() && m.id !== except)

  // Sign-in by mobile number and the last six characters of the ID number. A member
  // without an ID number on file gets the record with an empty `sid`: the app then
  // opens profile completion.
  // Guessing is slowed per mobile number and the address it comes from (see Backoff):
  // a wait is answered as such, never as a wrong answer, and nobody elsewhere can make
  // a member wait by guessing the member's number.
  const guesses = new Backoff()
  b.post('a03', '/umsmember/phoneLogon01', (f: Fields, ctx) => {
    const member = members().find((m) => m.phone === (f.phone ?? ''))
    if (!member) refuse(500, NO_SUCH_MEMBER)
    if (member.sid === '') return memberRecord(member)
    const key = `${member.phone} ${ctx.address ?? ''}`
    if (guesses.waitFor(key) > 0) refuse(500, SIGN_IN_LATER)
    const six = (f.sid ?? '').toUpperCase()
    if (six.length !== 6 || !member.sid.toUpperCase().endsWith(six)) {
      guesses.failed(key)
      refuse(500, WRONG_SIGN_IN)
    }
    guesses.succeeded(key)
    return memberRecord(member)
  })

  b.post('a03', '/umsmember/findSmsHealthVO', () => MEDICAL_HISTORY.map((name, i) => ({ id: i + 1, name })))

  // Profile completion: only a record without an ID number on file can be completed,
  // so nobody rewrites another member's finished profile by its id.
  b.post('a03', '/umsmember/addMember', (f: Fields) => {
    const member = byId(f.id ?? '')
    if (!member) refuse(500, '会员不存在')
    if (member.sid !== '') refuse(500, '该会员信息已完善')
    const sid = (f.sid ?? '').toUpperCase()
    if (!ID_NUMBER.test(sid)) refuse(500, '身份证号码格式不正确')
    if (!MOBILE.test(f.phone ?? '')) refuse(500, '手机号码格式不正确')
    if (!f.name) refuse(500, '请输入姓名')
    if ((f.password ?? '').length < 6) refuse(500, '密码至少六位')
    checkTexts(f, PROFILE_TEXTS)
    if (takenBy('sid', sid, member.id)) refuse(500, '该身份证号已被使用')
    if (takenBy('phone', f.phone, member.id)) refuse(500, '该手机号已被使用')
    Object.assign(member, {
      sid,
      name: f.name,
      age: /^\d+$/.test(f.age ?? '') ? Number(f.age) : (f.age ?? ''),
      gender: f.gender === '2' ? 2 : 1,
      phone: f.phone,
      pastMedicalHistory: f.pastMedicalHistory ?? '',
      historyDugAllergy: f.historyDugAllergy ?? '',
      passwordHash: hashPassword(f.password),
    })
    return memberRecord(member)
  })

  // Sign-up: a new account from name, ID number and mobile number; the activation
  // code is optional and not checked here.
  b.post('a03', '/umsmember/addUmsMember01', (f: Fields) => {
    const sid = (f.sid ?? '').toUpperCase()
    if (!f.name) refuse(500, '请输入姓名')
    if (!ID_NUMBER.test(sid)) refuse(500, '证件号码格式不正确')
    if (!MOBILE.test(f.phone ?? '')) refuse(500, '手机号码格式不正确')
    checkTexts(f, PROFILE_TEXTS)
    if (takenBy('phone', f.phone)) refuse(500, '该手机号已注册')
    if (takenBy('sid', sid)) refuse(500, '该证件号已注册')
    if (members().length >= MAX_MEMBERS) refuse(500, '注册人数已达上限')
    const next = Math.max(1000, ...members().map((m) => Number(m.id) || 0)) + 1
    members().push({
      id: String(next),
      phone: f.phone,
      sid,
      name: f.name,
      icon: '',
      ...fromIdNumber(sid),
      balance: 0,
      scgs: 0,
      fwbgs: 0,
      pastMedicalHistory: '',
      historyDrugAllergy: '',
      historySurgeryTrauma: '',
    })
    return null
  })

  // The counters are counted from what the member holds: followed doctors and service packages.
  b.post('a03', '/umsmember/findUmsMemberVOById', (f: Fields) => {
    const member = byId(f.memberId ?? '')
    if (!member) refuse(500, '会员不存在')
    const sid = member.sid.toUpperCase()
    return {
      ...memberRecord(member),
      scgs: b.table('follows').filter((x) => x.memberId === member.id).length,
      fwbgs: b.table('servicePacks').filter((x) => sid !== '' && String(x.sid).toUpperCase() === sid).length,
    }
  })

  b.post('a03', '/umsmember/findSmsHealthVOByType', (f: Fields) =>
    (HEALTH_OPTIONS[f.type ?? ''] ?? []).map((name, i) => ({ id: Number(f.type) * 100 + i + 1, name })),
  )

  // The profile's writes: the name (`nickname`), the avatar (`avatarUrl`, an address
  // of a stored picture) or the three medical-history texts; only the fields sent change.
  b.post('a03', '/umsmember/updateUmsMemberByMemberId', (f: Fields) => {
    const member = byId(f.memberId ?? '')
    if (!member) refuse(500, NO_SUCH_MEMBER)
    const change: Partial<Member> = {}
    if (f.nickname !== undefined) {
      const name = f.nickname.trim()
      if (!name) refuse(500, '请填写姓名')
      // Counted as the name editor counts it: an emoji is one character.
      if (charCount(name) > MAX_NAME) refuse(500, '姓名过长')
      change.name = name
    }
    if (f.avatarUrl !== undefined) {
      if (f.avatarUrl.length > MAX_URL_CHARS || !/^https?:\/\/\S+$/.test(f.avatarUrl)) refuse(500, '头像地址不正确')
      change.icon = f.avatarUrl
    }
    for (const key of ['historySurgeryTrauma', 'pastMedicalHistory', 'historyDrugAllergy'] as const) {
      if (f[key] === undefined) continue
      if (f[key].length > MAX_HISTORY) refuse(500, '病史过长')
      change[key] = f[key]
    }
    if (Object.keys(change).length === 0) refuse(500, '没有要修改的内容')
    Object.assign(member, change)
    return null
  })

  // Benefit activation: an unused code gives the member its benefit level and period
  // (replacing what the member held); the code is judged exactly as sent.
  b.reference('activationCodes', 'memberId', 'members')
  b.post('a03', '/umsmember/updateQy', (f: Fields) => {
    const member = byId(f.memberId ?? '')
    if (!member) refuse(500, NO_SUCH_MEMBER)
    const code = b.table('activationCodes').find((c) => c.code === (f.code ?? ''))
    if (!code || code.code === '') refuse(500, '激活码不存在')
    if (code.memberId !== '') refuse(500, '激活码已被使用')
    code.memberId = member.id
    const periods = b.table('benefitPeriods')
    const held = periods.find((p) => p.memberId === member.id)
    if (held) Object.assign(held, { js: code.js, time: code.time })
    else periods.push({ id: 'q' + code.id, memberId: member.id, js: code.js, time: code.time })
    return null
  })
}
