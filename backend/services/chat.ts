// The picture-and-text chat's REST calls: whether a consultation is still open for
// messages, its history, the doctor card, and the service-package order its cards open.
import type { Backend, Fields } from '../core/backend'
import { refuse } from '../core/envelope'
import { served } from '../core/picture-address'
import type { ChatMessage } from '../rows/chatMessages'
import { doctorOf } from '../shared/doctors'
import { chatHistory } from '../shared/chat-messages'
import { chatOf, openForMessages } from '../shared/consultations'

function history(b: Backend, fields: Fields): ChatMessage[] {
  const zhenid = String(fields.zhenid ?? '')
  if (!zhenid) refuse(500, '缺少问诊编号')
  return chatHistory(b, zhenid)
}

export default function register(b: Backend): void {
  // 1 while the chat is open for messages; 0 once a consultation's 24 hours have run
  // out (until a renewal is paid).
  b.post('a03', '/umsmemberdiagnosis/messagesSending', (fields) => {
    const chat = chatOf(b, fields.id)
    if (!chat) refuse(500, '问诊不存在')
    return openForMessages(b, chat) ? 1 : 0
  })

  b.post('a03', '/umsmemberdiagnosis/findTwList', (fields) => history(b, fields))
  b.post('a03', '/umsmemberdiagnosis/findLtChatList', (fields) => history(b, fields))

  b.post('a02', '/sysdoctor/findSysDoctorAPPWxDetailsVOById', (fields, ctx) => {
    const d = doctorOf(b, fields.doctorId)
    if (!d) refuse(500, '医生不存在')
    return {
      id: d.id,
      icon: served(d.doctorIcon, ctx),
      nickname: d.doctorName,
      doctorTitleName: d.doctorTitle,
      belongGroupName: d.yyName,
      deptName: d.deptName,
      jzl: d.jzl ?? '',
      hpl: d.hpl ?? '',
      visitsNum: d.visitsNum ?? 0,
      briefIntroduction: d.briefIntroduction ?? '',
    }
  })

  // The service-package order a doctor offered (the chat's package card reads it).
  b.post('a03', '/order/find10OrderXq', (fields, ctx) => {
    const order = b.table('packageOrders').find((o) => o.id === String(fields.id ?? ''))
    if (!order) refuse(500, '订单不存在')
    const { memberId: _member, doctorId: _doctor, ...vo } = order
    return { ...vo, id: Number(order.id), icon: served(vo.icon, ctx) }
  })
}
