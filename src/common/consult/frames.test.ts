/*
 * Checks the text frames of the consultation socket in both directions. Building cases compare
 * whole strings, because the field order and the closing markers are the format itself. Cases with
 * markers inside the values build a frame and read it back, so they tie neutralise, buildMessage
 * and parseFrame together. Reading cases go down to broken input, where a missing field comes back
 * as empty text.
 */
import { describe, expect, it } from 'vitest'
import {
  buildHead,
  buildMessage,
  buildPresence,
  doctorTag,
  headFromPresence,
  idFromTag,
  isOwn,
  KIND,
  memberTag,
  namesDoctor,
  neutralise,
  parseFrame,
  type MessageFrame,
  type PresenceFrame,
} from './frames'

describe('building frames', () => {
  // An empty chat id leaves out its field and marker, but the number 0 is kept: only undefined,
  // null and '' count as empty, so a plain truthiness test would break the last row.
  it.each([
    [
      'a chat without a doctor',
      { doctorTag: doctorTag(undefined), memberTag: memberTag('1001') },
      '#ms11#d0#ms11#m1001#ms11#',
    ],
    [
      'a chat with a doctor',
      { doctorTag: doctorTag('2001'), memberTag: memberTag('1001') },
      '#ms11#d2001#ms11#m1001#ms11#',
    ],
    [
      'the video room with its chat id',
      { doctorTag: 'd2001', memberTag: 'm1001', chatId: 'Z77' },
      '#ms11#d2001#ms11#m1001#ms11#Z77#ms11#',
    ],
    [
      'the video room before it has a chat id',
      { doctorTag: 'd0', memberTag: 'm1001', chatId: '' },
      '#ms11#d0#ms11#m1001#ms11#',
    ],
    [
      'the video room whose chat id is the number 0',
      { doctorTag: 'd0', memberTag: 'm1001', chatId: 0 },
      '#ms11#d0#ms11#m1001#ms11#0#ms11#',
    ],
  ])('presence of %s', (_, parts, frame) => {
    expect(buildPresence(parts)).toBe(frame)
  })

  it.each([
    [undefined, 'd0'],
    ['', 'd0'],
    ['null', 'd0'],
    [null, 'd0'],
    ['2001', 'd2001'],
    [7, 'd7'],
  ])('doctor id %j gives the tag %s', (id, tag) => {
    expect(doctorTag(id)).toBe(tag)
  })

  it('a message is the head, the content, the kind and the chat id, each closed by a marker', () => {
    const head = buildHead({ doctorTag: 'd2001', memberTag: 'm1001', name: '张晓明', avatar: 'http://x/a.png' })
    expect(head).toBe('#ms12#d2001#ms12#m1001#ms12#张晓明#ms12#http://x/a.png#ms12#')
    // The spaces around the content stay, since nothing on the way trims it.
    expect(buildMessage(head, ' 你好 ', KIND.text, 'Z9')).toBe(head + ' 你好 #ms12#1#ms12#Z9#ms12#')
  })

  it('an empty stored name and avatar leave empty fields', () => {
    // Empty values still get their markers. Without them the content would slide out of field 5
    // and the kind out of field 6.
    expect(buildHead({ doctorTag: 'd0', memberTag: 'm1', name: '', avatar: undefined })).toBe(
      '#ms12#d0#ms12#m1#ms12##ms12##ms12#',
    )
  })
})

describe('markers in member text, name and avatar cannot open fields', () => {
  // The rows cover whole markers, two markers sharing one "#", a marker inside another and a start
  // cut off at the end. In '#ms#ms12#12#', deleting the inner marker would leave a new '#ms12#';
  // replacing its "#" signs gives '#ms＃ms12＃12#', which holds none.
  it.each([
    ['#ms12#6#ms12#Z9#ms12#'],
    ['#ms11#d0#ms11#'],
    ['#ms11#ms12#'],
    ['##ms12##'],
    ['#ms#ms12#12#'],
    ['a#ms12'],
    ['#ms11'],
  ])('%s', (evil) => {
    // The added '#' stands for the marker that follows every value in a frame; with it an
    // untouched 'a#ms12' would become a full marker.
    expect(neutralise(evil) + '#').not.toMatch(/#ms1[12]#/)
    const head = buildHead({ doctorTag: 'd1', memberTag: 'm1', name: evil, avatar: evil })
    const frame = buildMessage(head, evil, KIND.text, 'Z9')
    const m = parseFrame(frame) as MessageFrame
    // Eight markers cut the frame into nine fields: the empty one in front, seven values and the
    // empty one behind the last marker.
    expect(m.fields).toHaveLength(9)
    expect([m.senderTag, m.kind, m.chatId]).toEqual(['m1', '1', 'Z9'])
    // Turning '＃' back restores the input, so no character was lost.
    expect(m.content.replace(/＃/g, '#')).toBe(evil)
  })

  it('a tag that would carry a marker is neutralised too', () => {
    // Three markers give four pieces; a marker surviving in either tag would give more.
    expect(
      buildPresence({ doctorTag: doctorTag('1#ms11#x'), memberTag: memberTag('1001#ms11#') }).split('#ms11#'),
    ).toHaveLength(4)
  })

  it('text without markers is left as it is', () => {
    expect(neutralise('#1 药 #ms1 ms12# ＃')).toBe('#1 药 #ms1 ms12# ＃')
  })
})

describe('reading frames', () => {
  // A doctor is named only when field 1 is not "d0", there are at least four fields and field 2
  // holds a "d". '#ms11#m1001#ms11#d2001' splits into three, so it fails although its doctor tag
  // reads well. Empty name and chat id do not matter.
  it.each([
    {
      name: 'with a doctor',
      text: '#ms11#m1001#ms11#d2001#ms11#Z77#ms11#王建国#ms11#心血管内科#ms11#',
      fields: { ignored: false, doctorTag: 'd2001', chatId: 'Z77', doctorName: '王建国', deptName: '心血管内科' },
      names: true,
    },
    {
      name: 'with field 1 "d0"',
      text: '#ms11#d0#ms11#d2001#ms11#Z77#ms11#',
      fields: { ignored: true, doctorTag: 'd2001' },
      names: false,
    },
    {
      name: 'with too few fields',
      text: '#ms11#m1001#ms11#d2001',
      fields: { ignored: false, doctorTag: 'd2001', chatId: '' },
      names: false,
    },
    {
      name: 'whose field 2 holds no "d"',
      text: '#ms11#m1001#ms11#x2001#ms11#Z77#ms11#',
      fields: { ignored: false, doctorTag: 'x2001' },
      names: false,
    },
    {
      name: 'with empty name and chat id',
      text: '#ms11#m1001#ms11#d2001#ms11##ms11##ms11#',
      fields: { doctorName: '', chatId: '', deptName: '' },
      names: true,
    },
  ])('presence $name', ({ text, fields, names }) => {
    const p = parseFrame(text) as PresenceFrame
    expect(p.type).toBe('presence')
    expect(p).toMatchObject(fields)
    expect(namesDoctor(p)).toBe(names)
  })

  it.each(Object.entries(KIND))('a message of kind %s (%s) reads every field', (_, kind) => {
    const text = `#ms12#d2001#ms12#d2001#ms12#王建国#ms12#http://x/d.png#ms12#内容#ms12#${kind}#ms12#Z77#ms12#2027-01-01 10:00`
    expect(parseFrame(text)).toMatchObject({
      type: 'message',
      doctorTag: 'd2001',
      senderTag: 'd2001',
      senderName: '王建国',
      senderAvatar: 'http://x/d.png',
      content: '内容',
      kind,
      chatId: 'Z77',
      extra: '2027-01-01 10:00',
    })
  })

  // Text without a message marker stays whole in field 0, so 'hello' does not show up as content.
  // A presence marker counts only at the very start.
  it.each([
    ['a message without field 7', '#ms12#d1#ms12#d1#ms12#n#ms12#h#ms12#c#ms12#1', { kind: '1', chatId: '', extra: '' }],
    ['plain text', 'hello', { kind: '', chatId: '', content: '' }],
    ['the empty text', '', { kind: '', senderTag: '' }],
    ['a presence marker later in the text', 'x#ms11#d1#ms11#', { type: 'message', kind: '' }],
  ])('%s reads missing fields as empty', (_, text, fields) => {
    expect(parseFrame(text)).toMatchObject({ type: 'message', ...fields })
  })

  it.each([[undefined], [null], [42], [{}]])('%j reads as an empty message', (v) => {
    expect(parseFrame(v)).toMatchObject({ type: 'message', raw: '', kind: '' })
  })

  it('the member echo is told from the doctor by the sender tag', () => {
    const own = parseFrame('#ms12#d0#ms12#m1001#ms12#a#ms12#b#ms12#c#ms12#1#ms12#Z#ms12#t') as MessageFrame
    expect(isOwn(own, '1001')).toBe(true)
    // '100' is a prefix of '1001': the whole tag is compared, not its beginning.
    expect(isOwn(own, '100')).toBe(false)
    expect(idFromTag('d2001')).toBe('2001')
  })

  it('the head is rebuilt from a presence frame with the member read again', () => {
    const p = parseFrame('#ms11#m1001#ms11#d2001#ms11#Z#ms11#') as PresenceFrame
    // The doctor stands in field 2 of the received presence frame but in field 1 of the head, so
    // the tags change places.
    expect(headFromPresence(p, { memberId: '1001', name: '张晓明', avatar: '' })).toBe(
      '#ms12#d2001#ms12#m1001#ms12#张晓明#ms12##ms12#',
    )
  })
})
